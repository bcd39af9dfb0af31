import { f, recordClass, type PropsOf } from './record';

const fields = {
  id: f.text,
  no: f.text,
  name: f.text,
  text: f.text,
  /** A quantity when the item is a named count (days of a leave type). */
  value: f.number,
  // The department tree: read, kept and copied, but never written back.
  branchId: f.notWritten(f.text),
  fK_ParentId: f.notWritten(f.text),
};

export type ItemModelProps = PropsOf<typeof fields>;

/** A branch, a department, or a named quantity (e.g. days of a leave type). */
export class ItemModel extends recordClass('ItemModel', fields) {}
