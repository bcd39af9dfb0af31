/*
 * Asks the backend for one page of employees and turns the answer into a page model. The page
 * index and size travel in the path, the criteria in the query string, and elements that could not
 * be read are reported apart from the page returned.
 */
import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import type { EmployeeFilterModel } from '../../../shares/models/employee/employee_filter_model';
import { EmployeePaginationModel } from '../../../shares/models/employee/employee_pagination_model';
import { readPageKeepingReadable } from '../../../shares/models/pagination_model';
import { reportDroppedElements } from '../../../shares/models/dropped_elements';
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
    // An answer without data is read as an empty object, so the reader never gets null. Reading
    // errors do not reject the call; a failed `get` does.
    const { page, errors } = readPageKeepingReadable(EmployeePaginationModel, dataOf(response) ?? {});
    reportDroppedElements('employee search', errors);
    return page;
  }
}
