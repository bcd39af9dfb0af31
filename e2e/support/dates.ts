import type { DemoServer } from './demo_server';

/** "MM, yyyy" of a month, as the timesheet's header prints it, in the users' time zone. */
export function monthTitle(year: number, monthIndex: number): string {
  const date = new Date(Date.UTC(year, monthIndex, 15));
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `Tháng ${month}, ${date.getUTCFullYear()}`;
}

/**
 * The service's now: the tests' instant run on when one is set, the real time otherwise.
 * Pages start at the same instant, so this is their now too.
 */
export function serviceNow(server: DemoServer): Date {
  return server.clockNow() ?? new Date();
}

/** The year, month and day of an instant in the users' time zone. */
function dayInVietnam(at: Date): { year: number; monthIndex: number; date: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Ho_Chi_Minh',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  })
    .formatToParts(at)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { year: Number(parts.year), monthIndex: Number(parts.month) - 1, date: Number(parts.day) };
}

export function currentMonthInVietnam(now: Date): { year: number; monthIndex: number } {
  const { year, monthIndex } = dayInVietnam(now);
  return { year, monthIndex };
}

/** Epoch seconds of hh:mm on the day of `now` in the users' time zone (UTC+7). */
export function vietnamTimeOfDay(now: Date, hours: number, minutes: number): number {
  const { year, monthIndex, date } = dayInVietnam(now);
  return Date.UTC(year, monthIndex, date, hours - 7, minutes) / 1000;
}

/** Epoch seconds of 00:00 on a day in the users' time zone (UTC+7); months and days may run over. */
export function dayStartInVietnam(year: number, monthIndex: number, date = 1): number {
  return (Date.UTC(year, monthIndex, date) - 7 * 3600 * 1000) / 1000;
}

/** dd/MM/yyyy of epoch seconds in the users' time zone, as the app prints a date. */
export function shownDate(seconds: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date(seconds * 1000));
}
