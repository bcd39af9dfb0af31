/*
 * Builds the shape of one feature from a single field table, where the texts and the sort order
 * must be present while the three permission levels may be absent.
 */
import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  name: f.requiredText,
  description: f.requiredText,
  sortOrder: f.requiredNumber,
  managerPermission: f.record(DictionaryModel),
  dataPermission: f.record(DictionaryModel),
  createPermission: f.record(DictionaryModel),
};

export type FeatureItemModelProps = PropsOf<typeof fields>;

/** One feature within a permission group. */
export class FeatureItemModel extends recordClass('FeatureItemModel', fields) {}
