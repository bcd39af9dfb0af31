import type { ShiftTimeModel } from '../../../shares/models/check_in/shift_time_model';
import type { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { formatTimeSecondString } from '../../../utils/date_time_extension';

/** "21.0285, 105.8542", each number in its shortest form; empty without a position. */
export function positionText(log: TimeKeepingLogModel): string {
  return log.latitude && log.longitude ? `${String(log.latitude)}, ${String(log.longitude)}` : '';
}

/** "08:00:00 - 17:00:00"; a missing time is empty text, both missing give nothing at all. */
export function shiftTimeText(shift: ShiftTimeModel): string {
  if (shift.entryTimeIn === null && shift.entryTimeOut === null) return '';
  const time = (date: Date | null) => (date === null ? '' : formatTimeSecondString(date));
  return `${time(shift.entryTimeIn)} - ${time(shift.entryTimeOut)}`;
}
