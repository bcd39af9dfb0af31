// The wheel picker's rules, kept apart from the wheels so they can be tested.
import { formatDate, formatTimeString } from '../../utils/date_time_extension';

export type PickerKind = 'time' | 'date';

/** "time" is a time of day; any other text a calendar date. */
export function pickerKind(type: string): PickerKind {
  return type === 'time' ? 'time' : 'date';
}

export const DATE_PICKER_MIN = new Date(1970, 0, 1, 0, 0, 0, 0);
export const DATE_PICKER_MAX = new Date(2049, 11, 31, 23, 59, 59, 999);
export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2049;

export function pickerHint(kind: PickerKind): string {
  return kind === 'time' ? 'hh:mm' : 'dd/MM/yyyy';
}

/** What the field shows; recomputed from the value every time. */
export function pickerText(value: Date | null | undefined, kind: PickerKind): string {
  return kind === 'time' ? formatTimeString(value) : formatDate(value);
}

/** Moves a date into 1 January 1970 – 31 December 2049. */
export function clampToPickerRange(date: Date): Date {
  if (date.getTime() < DATE_PICKER_MIN.getTime()) return new Date(DATE_PICKER_MIN);
  if (date.getTime() > DATE_PICKER_MAX.getTime()) return new Date(DATE_PICKER_MAX);
  return date;
}

/** Where the wheels start: the value, or now; dates within their limits. */
export function pickerStart(value: Date | null | undefined, kind: PickerKind, now: Date): Date {
  const start = new Date(value ?? now);
  return kind === 'date' ? clampToPickerRange(start) : start;
}

export interface TimeWheels {
  hour: number;
  minute: number;
  second: number;
}

export interface DateWheels {
  day: number;
  /** 1–12. */
  month: number;
  year: number;
}

export function timeWheelsOf(date: Date): TimeWheels {
  return { hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds() };
}

export function dateWheelsOf(date: Date): DateWheels {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Keeps the day wheel inside the chosen month (31 → 29 in a leap February). */
export function fitDay(wheels: DateWheels): DateWheels {
  return { ...wheels, day: Math.min(wheels.day, daysInMonth(wheels.year, wheels.month)) };
}

/** The starting date with the chosen hour, minute and second. */
export function confirmTime(start: Date, wheels: TimeWheels): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), wheels.hour, wheels.minute, wheels.second, 0);
}

/**
 * The chosen date. A value already chosen keeps its time of day, since a time
 * field may show the same value; a first value from turned wheels is at
 * midnight, and one confirmed untouched keeps the start's time.
 */
export function confirmDate(start: Date, wheels: DateWheels, turned: boolean, hadValue: boolean): Date {
  const { day, month, year } = fitDay(wheels);
  if (turned && !hadValue) return new Date(year, month - 1, day);
  return new Date(
    year,
    month - 1,
    day,
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
    start.getMilliseconds(),
  );
}
