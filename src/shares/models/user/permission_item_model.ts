import { f, recordClass, type PropsOf } from '../record';
import { FeatureItemModel } from './feature_item_model';

const fields = {
  id: f.requiredText,
  name: f.requiredText,
  description: f.requiredText,
  sortOrder: f.requiredNumber,
  // Required: unlike most lists, a missing or null one fails.
  features: f.requiredList(FeatureItemModel),
};

export type PermissionItemModelProps = PropsOf<typeof fields>;

/** One permission group of the user; every key is required. */
export class PermissionItemModel extends recordClass('PermissionItemModel', fields) {}
