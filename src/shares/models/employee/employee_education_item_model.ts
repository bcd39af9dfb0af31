/*
 * Converts one course between JSON and a record. The two dates may be absent, but a course lacking
 * any other field, such as its school or specialization, fails to read.
 */
import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  dateFrom: f.dateTime,
  dateTo: f.dateTime,
  formatTraining: f.requiredRecord(DictionaryModel),
  specialization: f.requiredText,
  /** The school. */
  addressTraining: f.requiredText,
  highestExpertise: f.requiredRecord(DictionaryModel),
};

export type EmployeeEducationItemModelProps = PropsOf<typeof fields>;

/** One course of an employee's schooling. */
export class EmployeeEducationItemModel extends recordClass('EmployeeEducationItemModel', fields) {}
