/*
 * Gives the leave form its repository: the generic one carries the shared detail calls, and delete
 * is passed on to the provider here. Unlike the list's repository, this class uses no kept reads
 * for its own call.
 */
import type { RequestOptions } from '../../../../shares/base_provider';
import { token } from '../../../../routers/registry';
import type { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';
import type { RequestDetailCalls } from '../../../../shares/requests/request_detail_provider';
import { RequestDetailRepository } from '../../../../shares/requests/request_detail_repository';
import type { ILeaveManagementDetailProvider } from './leave_management_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface ILeaveManagementDetailRepository extends RequestDetailCalls<LeaveDayModel> {
  deleteLeaveDay(id: string, options?: RequestOptions): Promise<boolean>;
}

export const ILeaveManagementDetailRepository = token<ILeaveManagementDetailRepository>(
  'ILeaveManagementDetailRepository',
);

export class LeaveManagementDetailRepository
  extends RequestDetailRepository<LeaveDayModel, ILeaveManagementDetailProvider>
  implements ILeaveManagementDetailRepository
{
  /**
   * The false of a refused delete is returned as it is, so the form can tell it from a rejection.
   */
  deleteLeaveDay(id: string, options: RequestOptions = {}): Promise<boolean> {
    return this.provider.deleteLeaveDay(id, options);
  }
}
