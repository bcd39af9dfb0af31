/*
 * Converts between Unix seconds and calendar days at the configured offset from UTC. The offset is
 * added before reading a date with the UTC getters and subtracted when going back, so the
 * machine's own time zone plays no part. The other helpers build on `toLocalDay` and `dayStart`.
 */
import { utcOffsetMinutes } from '../config.js';

/** A calendar day in the company's time zone. */
export interface LocalDay {
  year: number;
  month: number; // 1–12
  day: number;
}

const offsetSeconds = (): number => utcOffsetMinutes() * 60;

export function toLocalDay(seconds: number): LocalDay {
  // With an offset of 420 minutes, 61200 (17:00 UTC on 1 January 1970) becomes 86400 and reads as
  // 2 January.
  const d = new Date((seconds + offsetSeconds()) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Seconds of 00:00 local time of the given day; month and day may overflow (Date.UTC normalises). */
export function dayStart(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 1000 - offsetSeconds();
}

export function startOfLocalDay(seconds: number): number {
  const { year, month, day } = toLocalDay(seconds);
  return dayStart(year, month, day);
}

export function addDays(day: LocalDay, count: number): LocalDay {
  // Relies on the overflow in `dayStart`: 31 January plus 1 is day 32, which comes back as 1
  // February.
  return toLocalDay(dayStart(day.year, day.month, day.day + count));
}

export function daysInMonth(year: number, month: number): number {
  // Date.UTC counts months from 0, so `month` names the following month here, and day 0 is the day
  // before its first: 2024 and 2 give 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 1 = Monday … 7 = Sunday. */
export function weekday(day: LocalDay): number {
  const w = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return w === 0 ? 7 : w;
}

export function dayKey(day: LocalDay): string {
  return `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;
}

export function pad2(n: number): string {
  return n.toString().padStart(2, '0');
}

/** dd/MM/yyyy in local time. */
export function formatDate(seconds: number): string {
  const { year, month, day } = toLocalDay(seconds);
  return `${pad2(day)}/${pad2(month)}/${year}`;
}

/** HH:mm in local time. */
export function formatTime(seconds: number): string {
  const d = new Date((seconds + offsetSeconds()) * 1000);
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

export function formatMinuteOfDay(minute: number): string {
  // Hours do not wrap at midnight: minute 1500 gives "25:00".
  return `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}`;
}

export function sameDay(a: LocalDay, b: LocalDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function compareDays(a: LocalDay, b: LocalDay): number {
  // The difference is in seconds, negative when `a` is the earlier day, and fits a sort callback.
  return dayStart(a.year, a.month, a.day) - dayStart(b.year, b.month, b.day);
}
