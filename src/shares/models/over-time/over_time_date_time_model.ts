import { writeDateTime, type JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  overtimeDate: f.dateTime,
  fromTime: f.dateTime,
  toTime: f.dateTime,
  totalHour: f.number,
};

export type OverTimeDateTimeModelProps = PropsOf<typeof fields>;

/** One overtime date with its hours and, optionally, its start and end times. */
export class OverTimeDateTimeModel extends recordClass('OverTimeDateTimeModel', fields) {
  /** The entry as the create and update requests send it. */
  toJsonCreate(): JsonObject {
    return {
      id: this.id,
      overtimeDate: writeDateTime(this.overtimeDate),
      fromTime: writeDateTime(this.fromTime),
      toTime: writeDateTime(this.toTime),
      totalHour: this.totalHour,
    };
  }
}
