import { EmployeeModel } from '../employee/employee_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.notWritten(f.text),
  approvedEmployee: f.notWritten(f.record(EmployeeModel)),
  amount: f.notWritten(f.number),
};

export type DocumentApprovalModelProps = PropsOf<typeof fields>;

/** One approval step of a request. Read only; no decision of the client depends on it. */
export class DocumentApprovalModel extends recordClass('DocumentApprovalModel', fields) {}
