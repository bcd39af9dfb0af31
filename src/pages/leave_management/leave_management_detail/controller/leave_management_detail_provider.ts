import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { commandResult } from '../../../../shares/requests/command_result';
import { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';

export interface ILeaveManagementDetailProvider {
  getDetail(id: string): Promise<LeaveDayModel>;
  createOrUpdate(record: LeaveDayModel): Promise<boolean>;
  deleteLeaveDay(id: string): Promise<boolean>;
}

export const ILeaveManagementDetailProvider = token<ILeaveManagementDetailProvider>('ILeaveManagementDetailProvider');

export class LeaveManagementDetailProvider extends BaseProvider implements ILeaveManagementDetailProvider {
  async getDetail(id: string): Promise<LeaveDayModel> {
    const response = await this.get(apiPath`leave-day/personal/${id}`);
    return LeaveDayModel.fromJson(dataOf(response));
  }

  async createOrUpdate(record: LeaveDayModel): Promise<boolean> {
    const body = record.toCreateJson();
    const response =
      record.id == null
        ? await this.post('leave-day/personal/create', body)
        : await this.put('leave-day/personal/update', body);
    return commandResult(dataOf(response));
  }

  async deleteLeaveDay(id: string): Promise<boolean> {
    const response = await this.delete('leave-day/personal/delete', { id });
    return commandResult(dataOf(response));
  }
}
