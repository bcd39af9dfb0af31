/*
 * Stands between the business-trip form's controller and the provider. The two methods here
 * forward the calls particular to this form, and the base class is typed with this form's provider
 * interface so that `this.provider` offers them.
 */
import type { RequestOptions } from '../../../../shares/base_provider';
import { token } from '../../../../routers/registry';
import type { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import type { WorkModel } from '../../../../shares/models/work/work_model';
import type { RequestDetailCalls } from '../../../../shares/requests/request_detail_provider';
import { RequestDetailRepository } from '../../../../shares/requests/request_detail_repository';
import type { IWorkManagementDetailProvider } from './work_management_detail_provider';

/** Passes the form's calls through; failures reach the form. */
export interface IWorkManagementDetailRepository extends RequestDetailCalls<WorkModel> {
  getWorkDetail(employeeId: string): Promise<EmployeeModel>;
  deleteWork(id: string, options?: RequestOptions): Promise<boolean>;
}

export const IWorkManagementDetailRepository = token<IWorkManagementDetailRepository>(
  'IWorkManagementDetailRepository',
);

export class WorkManagementDetailRepository
  extends RequestDetailRepository<WorkModel, IWorkManagementDetailProvider>
  implements IWorkManagementDetailRepository
{
  getWorkDetail(employeeId: string): Promise<EmployeeModel> {
    return this.provider.getWorkDetail(employeeId);
  }

  /**
   * The controller wraps this as the generic form's `deleteRequest`, passing the id and options on
   * in that order. Omitted options become an empty object here, before the provider's own default
   * could apply.
   */
  deleteWork(id: string, options: RequestOptions = {}): Promise<boolean> {
    return this.provider.deleteWork(id, options);
  }
}
