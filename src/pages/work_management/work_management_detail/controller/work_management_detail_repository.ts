import { token } from '../../../../routers/registry';
import type { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import type { WorkModel } from '../../../../shares/models/work/work_model';
import type { IWorkManagementDetailProvider } from './work_management_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface IWorkManagementDetailRepository {
  getDetail(id: string): Promise<WorkModel>;
  getWorkDetail(employeeId: string): Promise<EmployeeModel>;
  createOrUpdate(record: WorkModel): Promise<boolean>;
  deleteWork(id: string): Promise<boolean>;
}

export const IWorkManagementDetailRepository = token<IWorkManagementDetailRepository>(
  'IWorkManagementDetailRepository',
);

export class WorkManagementDetailRepository implements IWorkManagementDetailRepository {
  constructor(private readonly provider: IWorkManagementDetailProvider) {}

  getDetail(id: string): Promise<WorkModel> {
    return this.provider.getDetail(id);
  }

  getWorkDetail(employeeId: string): Promise<EmployeeModel> {
    return this.provider.getWorkDetail(employeeId);
  }

  createOrUpdate(record: WorkModel): Promise<boolean> {
    return this.provider.createOrUpdate(record);
  }

  deleteWork(id: string): Promise<boolean> {
    return this.provider.deleteWork(id);
  }
}
