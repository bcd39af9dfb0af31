import { EmployeeModel } from '../employee/employee_model';
import { ItemModel } from '../item_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  employee: f.record(EmployeeModel),
  department: f.record(ItemModel),
  position: f.record(ItemModel),
  /** A JSON object as text: column keywords to the employee's values. */
  description: f.text,
};

export type PayrollDetailModelProps = PropsOf<typeof fields>;

/** One employee's line of a payroll. */
export class PayrollDetailModel extends recordClass('PayrollDetailModel', fields) {}
