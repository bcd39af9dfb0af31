import type { JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  /** None for a new fee. */
  id: f.text,
  name: f.text,
  /** In VND; may carry two decimals. */
  amount: f.number,
};

export type WorkItemModelProps = PropsOf<typeof fields>;

/** One extra cost of a business trip. */
export class WorkItemModel extends recordClass('WorkItemModel', fields) {
  /** The fee as the create and update requests send it: `id`, `name`, `amount`. */
  toJsonCreate(): JsonObject {
    return this.toJson();
  }
}
