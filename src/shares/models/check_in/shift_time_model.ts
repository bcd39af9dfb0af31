/*
 * Converts one shift between JSON and a record; its entry times travel as seconds and may be null.
 */
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  no: f.text,
  name: f.text,
  entryTimeIn: f.dateTime,
  entryTimeOut: f.dateTime,
};

export type ShiftTimeModelProps = PropsOf<typeof fields>;

/** One shift of the day. */
export class ShiftTimeModel extends recordClass('ShiftTimeModel', fields) {}
