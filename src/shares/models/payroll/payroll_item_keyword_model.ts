import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  /** Ordering code of the column. */
  columnNo: f.text,
  columnValue: f.text,
  /** The label of the payslip line. */
  columnAlias: f.text,
  /** The member of the payslip line's description that holds this column's value. */
  columnKeyword: f.text,
  columnOperation: f.text,
  description: f.text,
  isEditOperation: f.boolean,
  isShowOnPayroll: f.boolean,
  selectType: f.record(DictionaryModel),
  /** `key` "FormatTypeNumeric" or "FormatTypeCharacter". */
  formatType: f.record(DictionaryModel),
};

export type PayrollItemKeywordModelProps = PropsOf<typeof fields>;

/** One column definition of a payroll. */
export class PayrollItemKeywordModel extends recordClass('PayrollItemKeywordModel', fields) {}
