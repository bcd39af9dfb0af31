import { f, recordClass, type PropsOf } from '../record';

const fields = {
  /** The shift code. */
  no: f.text,
  name: f.text,
  /** Start and end as the service formats them. */
  fromTime: f.text,
  toTime: f.text,
  /** The shift's worth in work days. */
  workDay: f.numberOrZero,
};

export type ShiftModelProps = PropsOf<typeof fields>;

/** One shift the employee was scheduled on for a day. */
export class ShiftModel extends recordClass('ShiftModel', fields) {}
