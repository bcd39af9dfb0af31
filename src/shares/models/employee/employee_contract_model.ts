/*
 * Holds a contract as flat texts: salary range, grade and work place arrive as names, and an
 * absent one reads as null.
 */
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  contractNo: f.text,
  contractTypeName: f.text,
  configSalaryRangeName: f.text,
  configSalaryGradeName: f.text,
  configWorkPlaceName: f.text,
};

export type EmployeeContractModelProps = PropsOf<typeof fields>;

/** An employee's contract; `id` is required. */
export class EmployeeContractModel extends recordClass('EmployeeContractModel', fields) {}
