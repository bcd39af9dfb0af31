import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  no: f.text,
  name: f.text,
  avatar: f.text,
  code: f.text,
  status: f.record(DictionaryModel),
};

export type EmployeeDetailModelProps = PropsOf<typeof fields>;

/** The header of the work-detail screen, read from the same answer as the full record. */
export class EmployeeDetailModel extends recordClass('EmployeeDetailModel', fields) {}
