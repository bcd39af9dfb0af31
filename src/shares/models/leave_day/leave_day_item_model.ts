import { writeDateTime, type JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

// The service sends one instant per end; the form uses the date part of one
// copy and the time of day of the other, so each is read into two fields.
const fields = {
  id: f.text,
  fromDate: f.dateTime,
  fromTime: f.notWritten(f.keyed('fromDate', f.dateTime)),
  toDate: f.dateTime,
  toTime: f.notWritten(f.keyed('toDate', f.dateTime)),
};

export type LeaveDayItemModelProps = PropsOf<typeof fields>;

/** The local date-time of `date`'s calendar day at `time`'s time of day; null when either is absent. */
export function combineDateAndTime(date: Date | null, time: Date | null): Date | null {
  if (date === null || time === null) return null;
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}

/** One leave period: a start and an end, each kept as a date and a time of day. */
export class LeaveDayItemModel extends recordClass('LeaveDayItemModel', fields) {
  /** The period as the create and update requests send it. */
  toJsonCreate(): JsonObject {
    return {
      id: this.id,
      fromDate: writeDateTime(combineDateAndTime(this.fromDate, this.fromTime)),
      toDate: writeDateTime(combineDateAndTime(this.toDate, this.toTime)),
    };
  }
}
