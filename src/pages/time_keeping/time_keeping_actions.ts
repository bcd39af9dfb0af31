// What the timesheet screen hands on when a user taps: the routes it opens with
// their arguments, and what a day cell reads out. Kept out of the controller so
// that this code loads with the screen.
import { TimeKeepingLogModel } from '../../shares/models/check_in/time_keeping_log_model';
import { formatDate } from '../../utils/date_time_extension';
import { calendarMarkers, transparentColor, type CalendarDayCell } from './calendar';

export const checkInDetailRoute = '/check-in-detail';
export const dayDetailRoute = '/time-keeping/time-keeping-detail';

/** What "Thêm chốt" hands to the capture screen: a new device-side check-in at `at`. */
export function checkInArguments(at: Date): [TimeKeepingLogModel, 'create'] {
  return [new TimeKeepingLogModel({ checkTime: at, isLocal: true }), 'create'];
}

/** The day detail's argument: the cell's date at 00:00. */
export function dayDetailArguments(cell: CalendarDayCell): [Date] {
  return [cell.date];
}

/** "Ngày 05/03/2024, công 1, Lễ, hôm nay": the date first, then what the cell shows. */
export function dayCellLabel(cell: CalendarDayCell): string {
  const parts = [`Ngày ${formatDate(cell.date)}`];
  if (cell.valueText !== '') parts.push(`công ${cell.valueText}`);
  cell.markers.forEach((color, index) => {
    const name = calendarMarkers[index]?.label;
    if (color !== transparentColor && name) parts.push(name);
  });
  if (cell.circled) parts.push('hôm nay');
  return parts.join(', ');
}
