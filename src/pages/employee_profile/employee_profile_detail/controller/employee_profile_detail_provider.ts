/*
 * Fetches one employee's personnel record over the API and turns the answer's data into an
 * `EmployeeModel`. Request failures are not caught here but reach the caller.
 */
import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';

export interface IEmployeeProfileDetailProvider {
  getDetail(employeeId: string): Promise<EmployeeModel>;
}

export const IEmployeeProfileDetailProvider = token<IEmployeeProfileDetailProvider>('IEmployeeProfileDetailProvider');

export class EmployeeProfileDetailProvider extends BaseProvider implements IEmployeeProfileDetailProvider {
  async getDetail(employeeId: string): Promise<EmployeeModel> {
    const response = await this.get(apiPath`employee/${employeeId}`);
    // An answer without data gives the empty record, as `{}` stands in for null or undefined.
    return EmployeeModel.fromJson(dataOf(response) ?? {});
  }
}
