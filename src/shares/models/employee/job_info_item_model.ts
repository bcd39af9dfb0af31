/*
 * Declares the fields of one entry in an employee's jobInformations and builds the record class
 * from that table.
 */
import { DictionaryModel } from '../dictionary_model';
import { ItemModel } from '../item_model';
import { f, recordClass, type PropsOf } from '../record';
import { EmployeeContractModel } from './employee_contract_model';
import { PositionModel } from './position_model';

/**
 * id and isCreateNormal are required, so an entry lacking either fails the whole employee being
 * read; the remaining fields may be missing or null.
 */
const fields = {
  id: f.requiredText,
  /** Start of the assignment. */
  dateFrom: f.dateTime,
  /** Absent for the current assignment. */
  dateTo: f.dateTime,
  type: f.record(DictionaryModel),
  branch: f.record(ItemModel),
  department: f.record(ItemModel),
  position: f.record(PositionModel),
  employeeContract: f.record(EmployeeContractModel),
  isCreateNormal: f.requiredBoolean,
};

export type JobInfoItemModelProps = PropsOf<typeof fields>;

/** One job assignment within the company. */
export class JobInfoItemModel extends recordClass('JobInfoItemModel', fields) {}
