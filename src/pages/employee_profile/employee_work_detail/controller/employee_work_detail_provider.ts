/*
 * Makes the two requests behind the work information screen and parses each answer's data into its
 * model. Both methods let failures through to the repository, which holds the fallback.
 */
import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { EmployeeDetailModel } from '../../../../shares/models/employee/employee_detail_model';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';

export interface IEmployeeWorkDetailProvider {
  getWorkDetail(employeeId: string): Promise<EmployeeModel>;
  /** The short header record, read from the personnel record's answer. */
  getEmployeeDetail(employeeId: string): Promise<EmployeeDetailModel>;
}

export const IEmployeeWorkDetailProvider = token<IEmployeeWorkDetailProvider>('IEmployeeWorkDetailProvider');

export class EmployeeWorkDetailProvider extends BaseProvider implements IEmployeeWorkDetailProvider {
  async getWorkDetail(employeeId: string): Promise<EmployeeModel> {
    const response = await this.get(apiPath`employee/work/${employeeId}`);
    // The data goes to the model as it came, without the `{}` default that the personnel record's
    // provider uses.
    return EmployeeModel.fromJson(dataOf(response));
  }

  async getEmployeeDetail(employeeId: string): Promise<EmployeeDetailModel> {
    // The same address as the personnel record: there is no separate request for a header, only a
    // smaller model read from the same answer.
    const response = await this.get(apiPath`employee/${employeeId}`);
    return EmployeeDetailModel.fromJson(dataOf(response));
  }
}
