import { f, recordClass, type PropsOf } from './record';

const fields = {
  key: f.text,
  value: f.text,
  displayText: f.text,
  group: f.text,
  order: f.number,
};

export type DictionaryModelProps = PropsOf<typeof fields>;

/** A coded value of the service's reference data (statuses, permission levels, …). */
export class DictionaryModel extends recordClass('DictionaryModel', fields) {}
