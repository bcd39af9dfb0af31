import { pageFields } from '../pagination_model';
import { recordClass } from '../record';
import { EmployeeModel } from './employee_model';

/** One page of the employee search; a wrong type in any item makes the whole page unreadable. */
export class EmployeePaginationModel extends recordClass('EmployeePaginationModel', pageFields(EmployeeModel)) {}
