import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  reasonNo: f.text,
  reasonName: f.text,
  /** Whether the leave counts as worked time ("Tính công"). */
  isTimekeeping: f.boolean,
  isUnlimitedTime: f.boolean,
  maxValue: f.number,
  unit: f.record(DictionaryModel),
  /** Only active reasons are offered in the form. */
  isActive: f.boolean,
};

export type ConfigLeaveReasonModelProps = PropsOf<typeof fields>;

/** A leave reason (type of leave). Limits are the service's business; the client checks none. */
export class ConfigLeaveReasonModel extends recordClass('ConfigLeaveReasonModel', fields) {
  /** The text a reason shows everywhere. */
  override toString(): string {
    return this.reasonName ?? '';
  }
}
