// Date formats in the device's local time, with en-US conventions
// (the 12-hour marker is "AM"/"PM").

import { lightFormat } from 'date-fns';
import { epochSecondsOf } from './epoch_seconds';

// Every pattern here is digits, the AM/PM marker and quoted text, which read the
// same in every locale: the locale-free form spares the first screen the
// locale's tables (about 4 KB of gzip script).
function formatWith(pattern: string, date: Date): string {
  return lightFormat(date, pattern);
}

function formatOrEmpty(pattern: string, date: Date | null | undefined): string {
  return date == null ? '' : formatWith(pattern, date);
}

/**
 * dd/MM/yyyy; absent gives "". Written out instead of through `format`, which
 * reads its pattern anew on each call: the timesheet labels its 42 day cells
 * with it on every month change.
 */
export function formatDate(date: Date | null | undefined): string {
  if (date == null) return '';
  // As `format` does for a date that is no date.
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** HH:mm (24-hour); absent gives "". */
export function formatTimeString(date: Date | null | undefined): string {
  return formatOrEmpty('HH:mm', date);
}

/** HH:mm:ss. */
export function formatTimeSecondString(date: Date): string {
  return formatWith('HH:mm:ss', date);
}

/** HH:mm dd/MM/yyyy; absent gives "". */
export function formatTimeDateString(date: Date | null | undefined): string {
  return formatOrEmpty('HH:mm dd/MM/yyyy', date);
}

/** hh:mm a, e.g. "02:07 PM"; absent gives "". */
export function formatTimeRepresent(date: Date | null | undefined): string {
  return formatOrEmpty('hh:mm a', date);
}

/** "05 tháng 03, 2024". */
export function formatDayMonthYear(date: Date): string {
  return formatWith("dd' tháng 'MM', 'yyyy", date);
}

/** "03, 2024". */
export function formatMonthYear(date: Date): string {
  return formatWith("MM', 'yyyy", date);
}

/** Whole seconds since the epoch, as date-times are sent to the service. */
export function toNumDate(date: Date): number {
  return epochSecondsOf(date);
}

/** dd/MM/yyyy; absent gives "". */
export function formatDateTime(date: Date | null | undefined): string {
  return formatOrEmpty('dd/MM/yyyy', date);
}

/** HH:mm; absent gives "". */
export function formatHourMinute(date: Date | null | undefined): string {
  return formatOrEmpty('HH:mm', date);
}

/** yyyy; absent gives "". */
export function formatYear(date: Date | null | undefined): string {
  return formatOrEmpty('yyyy', date);
}
