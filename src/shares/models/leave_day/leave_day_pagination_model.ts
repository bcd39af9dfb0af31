import { PaginationModel, readPage } from '../pagination_model';
import { LeaveDayModel } from './leave_day_model';

/** One page of leave requests; a wrong type in any item makes the whole page unreadable. */
export class LeaveDayPaginationModel extends PaginationModel<LeaveDayModel> {
  static fromJson(json: unknown): LeaveDayPaginationModel {
    return new LeaveDayPaginationModel(readPage(json, LeaveDayModel));
  }
}
