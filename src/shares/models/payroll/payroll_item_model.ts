import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  name: f.text,
  branchNames: f.text,
};

export type PayrollItemModelProps = PropsOf<typeof fields>;

/** One payroll of a month, as the payroll list shows it. */
export class PayrollItemModel extends recordClass('PayrollItemModel', fields) {}
