import { token } from '../../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../../shares/base_provider';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';

export interface IEmployeeWorkDetailProvider {
  getWorkDetail(employeeId: string): Promise<EmployeeModel>;
}

export const IEmployeeWorkDetailProvider = token<IEmployeeWorkDetailProvider>('IEmployeeWorkDetailProvider');

export class EmployeeWorkDetailProvider extends BaseProvider implements IEmployeeWorkDetailProvider {
  async getWorkDetail(employeeId: string): Promise<EmployeeModel> {
    const response = await this.get(apiPath`employee/work/${employeeId}`);
    return EmployeeModel.fromJson(dataOf(response));
  }
}
