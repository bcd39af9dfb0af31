import type { EmployeeModel } from '../../shares/models/employee/employee_model';

/** "Branch, Department": the ", " only after a branch with a name; absent names are empty. */
export function employeePlace(employee: EmployeeModel): string {
  const branch = employee.branch?.name ?? '';
  const department = employee.department?.name ?? '';
  return branch === '' ? department : `${branch}, ${department}`;
}
