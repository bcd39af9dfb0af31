import { recordClass, type PropsOf } from '../record';
import { EmployeeModel } from './employee_model';

// The header is the employee record's own fields, read from the same answer.
const { id, no, name, avatar, code, status } = EmployeeModel.fields;
const fields = { id, no, name, avatar, code, status };

export type EmployeeDetailModelProps = PropsOf<typeof fields>;

/** The header of the work-detail screen, read from the same answer as the full record. */
export class EmployeeDetailModel extends recordClass('EmployeeDetailModel', fields) {}
