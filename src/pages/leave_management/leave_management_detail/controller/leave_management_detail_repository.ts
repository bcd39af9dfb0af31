import { token } from '../../../../routers/registry';
import type { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';
import type { ILeaveManagementDetailProvider } from './leave_management_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface ILeaveManagementDetailRepository {
  getDetail(id: string): Promise<LeaveDayModel>;
  createOrUpdate(record: LeaveDayModel): Promise<boolean>;
  deleteLeaveDay(id: string): Promise<boolean>;
}

export const ILeaveManagementDetailRepository = token<ILeaveManagementDetailRepository>(
  'ILeaveManagementDetailRepository',
);

export class LeaveManagementDetailRepository implements ILeaveManagementDetailRepository {
  constructor(private readonly provider: ILeaveManagementDetailProvider) {}

  getDetail(id: string): Promise<LeaveDayModel> {
    return this.provider.getDetail(id);
  }

  createOrUpdate(record: LeaveDayModel): Promise<boolean> {
    return this.provider.createOrUpdate(record);
  }

  deleteLeaveDay(id: string): Promise<boolean> {
    return this.provider.deleteLeaveDay(id);
  }
}
