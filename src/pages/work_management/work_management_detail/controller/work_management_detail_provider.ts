import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { WorkModel } from '../../../../shares/models/work/work_model';
import { commandResult } from '../../../../shares/requests/command_result';

export interface IWorkManagementDetailProvider {
  getDetail(id: string): Promise<WorkModel>;
  getWorkDetail(employeeId: string): Promise<EmployeeModel>;
  createOrUpdate(record: WorkModel): Promise<boolean>;
  deleteWork(id: string): Promise<boolean>;
}

export const IWorkManagementDetailProvider = token<IWorkManagementDetailProvider>('IWorkManagementDetailProvider');

export class WorkManagementDetailProvider extends BaseProvider implements IWorkManagementDetailProvider {
  /** A null `data` is unreadable, so it fails like any other bad answer. */
  async getDetail(id: string): Promise<WorkModel> {
    const response = await this.get(apiPath`mission-day/personal/${id}`);
    return WorkModel.fromJson(dataOf(response));
  }

  async getWorkDetail(employeeId: string): Promise<EmployeeModel> {
    const response = await this.get(apiPath`employee/work/${employeeId}`);
    return EmployeeModel.fromJson(dataOf(response));
  }

  async createOrUpdate(record: WorkModel): Promise<boolean> {
    const body = record.toCreateJson();
    const response =
      record.id == null
        ? await this.post('mission-day/personal/create', body)
        : await this.put('mission-day/personal/update', body);
    return commandResult(dataOf(response));
  }

  async deleteWork(id: string): Promise<boolean> {
    const response = await this.delete('mission-day/personal/delete', { id });
    return commandResult(dataOf(response));
  }
}
