import { requiredDateTime, requiredNumber, writeDateTime } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';
import { CheckInOutModel } from './check_in_out_model';
import { ShiftModel } from './shift_model';
import { TimeKeepingDocumentModel } from './time_keeping_document_model';

/** A number the day must carry: missing, null or another type makes the day unreadable. */
const requiredFigure = f.custom(
  requiredNumber,
  (value: number) => value,
  () => 0,
);

const fields = {
  date: f.custom(requiredDateTime, writeDateTime, () => new Date(0)),
  defaultWorkDay: requiredFigure,
  /** The service spells the key this way. */
  defaulWorkHour: requiredFigure,
  leaveNoReason: f.booleanOrFalse,
  lateMinute: requiredFigure,
  soonMinute: requiredFigure,
  totalWorkDay: requiredFigure,
  shiftMoreWorkDay: requiredFigure,
  workDay: requiredFigure,
  workHour: requiredFigure,
  shiftMoreWorkHour: requiredFigure,
  note: f.text,
  isHoliday: f.boolean,
  shifts: f.list(ShiftModel),
  checkInOuts: f.list(CheckInOutModel),
  documents: f.list(TimeKeepingDocumentModel),
};

export type TimeKeepingDetailModelProps = PropsOf<typeof fields>;

/** How one day of the timesheet was counted. */
export class TimeKeepingDetailModel extends recordClass('TimeKeepingDetailModel', fields) {}
