// The timesheet's calendar grid and day-cell rules, as pure functions.
// All stepping is by calendar days, so a daylight-saving change never moves a
// cell off local midnight or onto the wrong date.

import { addDays, addMonths, endOfMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { Constant } from '../../constants/constant';
import type { TimeKeepingItemModel } from '../../shares/models/time-keeping/time_keeping_item_model';
import { formatFixed, parseDecimalText } from '../../utils/num_extension';

export const weekdayLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** ARGB of a marker that is off: it keeps its place but shows nothing. */
export const transparentColor = 0x00000000;

export interface CalendarMarker {
  /** The legend's text, also read out for a cell that carries the marker. */
  readonly label: string;
  /** ARGB. */
  readonly color: number;
  readonly isOn: (item: TimeKeepingItemModel) => boolean;
}

/** The day markers in their fixed order: the legend and every cell follow it. */
export const calendarMarkers: readonly CalendarMarker[] = [
  { label: 'Lễ', color: Constant.calendarHoliday, isOn: (item) => item.isHoliday },
  { label: 'Nghỉ phép', color: Constant.calendarLeaveday, isOn: (item) => item.isLeaveDay },
  { label: 'Công tác', color: Constant.calendarMissionday, isOn: (item) => item.isMissionDay },
  { label: 'Tăng ca', color: Constant.calendarOvertime, isOn: (item) => item.isOverTime },
];
/** ARGB of a day without a status. */
export const white = 0xffffffff;

/**
 * Monday-first weeks of seven local dates at 00:00 covering the month of
 * `month`; the first and last rows may hold days of the neighbouring months.
 */
export function generateCalendar(month: Date): Date[][] {
  const first = startOfMonth(month);
  const last = startOfDay(endOfMonth(month));
  const weeks: Date[][] = [];
  let cursor = startOfWeek(first, { weekStartsOn: 1 });
  while (cursor <= last) {
    const monday = cursor;
    weeks.push(Array.from({ length: 7 }, (_, day) => addDays(monday, day)));
    cursor = addDays(cursor, 7);
  }
  return weeks;
}

/** 00:00 of day 1 of the following month. */
export function nextMonth(month: Date): Date {
  return startOfMonth(addMonths(month, 1));
}

/** 00:00 of day 1 of the preceding month. */
export function previousMonth(month: Date): Date {
  return startOfMonth(addMonths(month, -1));
}

/** A local calendar date as one number (5 March 2024 is 20240305). */
export function localDayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The month's items by local date, built once per answer so that each cell looks its day up. */
export type DayItems = ReadonlyMap<number, TimeKeepingItemModel>;

/** Each local date keeps the first of its items. */
export function indexByDay(items: readonly TimeKeepingItemModel[]): DayItems {
  const days = new Map<number, TimeKeepingItemModel>();
  for (const item of items) {
    const key = localDayKey(item.date);
    if (!days.has(key)) days.set(key, item);
  }
  return days;
}

/** A day's worked-day value: 0 for an empty status or one that is not a number. */
export function dayValue(status: string): number {
  if (status === '') return 0;
  return parseDecimalText(status) ?? 0;
}

export interface CalendarDayCell {
  /** Local 00:00 of the cell; the day detail's argument. */
  date: Date;
  dayOfMonth: number;
  /** False for days of the neighbouring months, which are drawn grey. */
  inShownMonth: boolean;
  /** Today by the device clock, and only within the shown month. */
  circled: boolean;
  /** ARGB: white without a status, calendarBg with one. */
  background: number;
  /** ARGB in the order of `calendarMarkers`; transparent when off. */
  markers: readonly number[];
  value: number;
  /** The value by formatFixed, or "" when it is 0. */
  valueText: string;
}

/** What the cell of `date` shows, given the shown month and the month's items. */
export function calendarBox(date: Date, month: Date, items: DayItems, today: Date = new Date()): CalendarDayCell {
  const item = items.get(localDayKey(date));
  const status = item?.status ?? '';
  const value = dayValue(status);
  const inShownMonth = date.getMonth() === month.getMonth();
  return {
    date,
    dayOfMonth: date.getDate(),
    inShownMonth,
    circled: inShownMonth && localDayKey(date) === localDayKey(today),
    background: status === '' ? white : Constant.calendarBg,
    markers: calendarMarkers.map((marker) => (item && marker.isOn(item) ? marker.color : transparentColor)),
    value,
    valueText: value === 0 ? '' : formatFixed(value),
  };
}
