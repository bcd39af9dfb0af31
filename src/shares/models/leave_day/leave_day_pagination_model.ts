import { pageFields } from '../pagination_model';
import { recordClass } from '../record';
import { LeaveDayModel } from './leave_day_model';

/** One page of leave requests; a wrong type in any item makes the whole page unreadable. */
export class LeaveDayPaginationModel extends recordClass('LeaveDayPaginationModel', pageFields(LeaveDayModel)) {}
