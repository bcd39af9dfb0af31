/*
 * Calls the service for a single leave request: the generic detail provider does the work with the
 * leave paths and model, and delete is added under the name the leave code uses.
 */
import type { RequestOptions } from '../../../../shares/base_provider';
import { token } from '../../../../routers/registry';
import type { ApiContext } from '../../../../shares/api_context';
import { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';
import { RequestDetailProvider, type RequestDetailCalls } from '../../../../shares/requests/request_detail_provider';
import { leavePaths } from '../../leave_paths';

export interface ILeaveManagementDetailProvider extends RequestDetailCalls<LeaveDayModel> {
  deleteLeaveDay(id: string, options?: RequestOptions): Promise<boolean>;
}

export const ILeaveManagementDetailProvider = token<ILeaveManagementDetailProvider>('ILeaveManagementDetailProvider');

export class LeaveManagementDetailProvider
  extends RequestDetailProvider<LeaveDayModel>
  implements ILeaveManagementDetailProvider
{
  constructor(context: ApiContext) {
    super(context, leavePaths, LeaveDayModel);
  }

  /**
   * Forwards to the inherited deleteRequest. Options may be left out, in which case an empty
   * object is passed on.
   */
  deleteLeaveDay(id: string, options: RequestOptions = {}): Promise<boolean> {
    return this.deleteRequest(id, options);
  }
}
