import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import type { EmployeeFilterModel } from '../../../shares/models/employee/employee_filter_model';
import { EmployeePaginationModel } from '../../../shares/models/employee/employee_pagination_model';
import { filterQuery } from '../../../shares/requests/request_filter';

export interface IEmployeeSearchProvider {
  employeeFilter(query: EmployeeFilterModel): Promise<EmployeePaginationModel>;
}

export const IEmployeeSearchProvider = token<IEmployeeSearchProvider>('IEmployeeSearchProvider');

export class EmployeeSearchProvider extends BaseProvider implements IEmployeeSearchProvider {
  async employeeFilter(query: EmployeeFilterModel): Promise<EmployeePaginationModel> {
    const response = await this.get(apiPath`employee/filter/${query.pageIndex}/${query.pageSize}`, {
      query: filterQuery(query),
    });
    return EmployeePaginationModel.fromJson(dataOf(response) ?? {});
  }
}
