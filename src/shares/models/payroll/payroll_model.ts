import { f, recordClass, type PropsOf } from '../record';
import { PayrollDetailModel } from './payroll_detail_model';
import { PayrollItemKeywordModel } from './payroll_item_keyword_model';

const fields = {
  id: f.text,
  name: f.text,
  /** The month the payroll applies to. */
  applyMonth: f.dateTime,
  /** Payslip lines; only the first is shown. */
  payRollDetails: f.list(PayrollDetailModel),
  /** The column definitions. */
  payRollItemKeywords: f.list(PayrollItemKeywordModel),
};

export type PayrollModelProps = PropsOf<typeof fields>;

/** One payroll with the signed-in employee's payslip data; `new PayrollModel()` is the empty payroll. */
export class PayrollModel extends recordClass('PayrollModel', fields) {}
