/*
 * Converts one relative of an employee between JSON and a record. Without an id, relationship,
 * name or dependant flag the record fails to read; the dates and remaining texts may be absent.
 */
import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  relationship: f.requiredRecord(DictionaryModel),
  name: f.requiredText,
  birthday: f.dateTime,
  job: f.text,
  mobile: f.text,
  isDependent: f.requiredBoolean,
  dateFromDependent: f.dateTime,
  dateToDependent: f.dateTime,
  taxCode: f.text,
};

export type ContactPersonItemModelProps = PropsOf<typeof fields>;

/** A family member or dependant of an employee. */
export class ContactPersonItemModel extends recordClass('ContactPersonItemModel', fields) {}
