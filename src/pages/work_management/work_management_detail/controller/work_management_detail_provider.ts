/*
 * Makes the service calls behind the business-trip form. The inherited request calls are set up
 * with `workPaths` and `WorkModel` in the constructor, while the employee's work record comes from
 * a path of its own and is parsed as an `EmployeeModel`.
 */
import type { RequestOptions } from '../../../../shares/base_provider';
import { token } from '../../../../routers/registry';
import type { ApiContext } from '../../../../shares/api_context';
import { apiPath, dataOf } from '../../../../shares/base_provider';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { WorkModel } from '../../../../shares/models/work/work_model';
import { RequestDetailProvider, type RequestDetailCalls } from '../../../../shares/requests/request_detail_provider';
import { workPaths } from '../../work_paths';

export interface IWorkManagementDetailProvider extends RequestDetailCalls<WorkModel> {
  getWorkDetail(employeeId: string): Promise<EmployeeModel>;
  deleteWork(id: string, options?: RequestOptions): Promise<boolean>;
}

export const IWorkManagementDetailProvider = token<IWorkManagementDetailProvider>('IWorkManagementDetailProvider');

export class WorkManagementDetailProvider
  extends RequestDetailProvider<WorkModel>
  implements IWorkManagementDetailProvider
{
  constructor(context: ApiContext) {
    super(context, workPaths, WorkModel);
  }

  /**
   * Takes an employee's id, not a trip's: the controller passes the signed-in one and keeps just
   * the department, branch and position ids. A rejection travels up to `onInit`, which absorbs it.
   */
  async getWorkDetail(employeeId: string): Promise<EmployeeModel> {
    const response = await this.get(apiPath`employee/work/${employeeId}`);
    return EmployeeModel.fromJson(dataOf(response));
  }

  deleteWork(id: string, options: RequestOptions = {}): Promise<boolean> {
    return this.deleteRequest(id, options);
  }
}
