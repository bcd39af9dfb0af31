/*
 * Sets an interface between the picker's controller and the HTTP provider, so the controller
 * depends on neither the path nor the response format.
 */
import { token } from '../../../routers/registry';
import type { EmployeeFilterModel } from '../../../shares/models/employee/employee_filter_model';
import type { EmployeePaginationModel } from '../../../shares/models/employee/employee_pagination_model';
import type { IEmployeeSearchProvider } from './employee_search_provider';

/** Passes the search through; failures reach the picker. */
export interface IEmployeeSearchRepository {
  employeeFilter(query: EmployeeFilterModel): Promise<EmployeePaginationModel>;
}

export const IEmployeeSearchRepository = token<IEmployeeSearchRepository>('IEmployeeSearchRepository');

export class EmployeeSearchRepository implements IEmployeeSearchRepository {
  constructor(private readonly provider: IEmployeeSearchProvider) {}

  employeeFilter(query: EmployeeFilterModel): Promise<EmployeePaginationModel> {
    // The provider's promise is returned as it is: no retry, no caching, and a rejection arrives
    // in the controller's `run`, which turns it into a message.
    return this.provider.employeeFilter(query);
  }
}
