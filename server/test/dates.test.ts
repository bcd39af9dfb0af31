/*
 * Checks the calendar helpers that turn Unix seconds into company days and back, with local time
 * seven hours ahead of UTC. The offset variable is removed for the run, so the results rest on the
 * default offset and not on the machine's settings. The cases sit on the edges where such code
 * goes wrong: midnights, month and year ends, and leap days.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addDays, dayStart, startOfLocalDay, toLocalDay, type LocalDay } from '../src/services/dates.js';

// These are direct calls with no loops: a helper that stops advancing fails here at once, by name,
// instead of hanging a test that walks the calendar.
vi.setConfig({ testTimeout: 2000 });

/**
 * Read at load, before `beforeAll` deletes the variable, so that `afterAll` can put it back.
 */
const saved = process.env.KORVANE_UTC_OFFSET_MINUTES;
beforeAll(() => {
  delete process.env.KORVANE_UTC_OFFSET_MINUTES;
});
afterAll(() => {
  // Skipped when the variable was not set, since assigning `undefined` would store it as text.
  if (saved !== undefined) process.env.KORVANE_UTC_OFFSET_MINUTES = saved;
});

/**
 * `Date.parse` gives milliseconds, while the helpers work in seconds.
 */
const utc = (iso: string): number => Date.parse(iso) / 1000;
/**
 * Months count from 1 here, not from 0 as in JavaScript's `Date`.
 */
const day = (year: number, month: number, date: number): LocalDay => ({ year, month, day: date });

describe('company days at UTC+7', () => {
  // Local midnight is 17:00 UTC on the day before: `2027-12-31T17:00:00Z` plus seven hours is
  // 00:00 on 1 January 2028, and one second earlier is still 31 December.
  it.each([
    ['the last second of a year', '2027-12-31T16:59:59Z', day(2027, 12, 31)],
    ['local midnight opening a year', '2027-12-31T17:00:00Z', day(2028, 1, 1)],
    ['the last second of a month', '2027-01-31T16:59:59Z', day(2027, 1, 31)],
    ['local midnight opening a month', '2027-01-31T17:00:00Z', day(2027, 2, 1)],
    ['the last second of a leap day', '2028-02-29T16:59:59Z', day(2028, 2, 29)],
    ['local midnight after a leap day', '2028-02-29T17:00:00Z', day(2028, 3, 1)],
    ['a second before UTC midnight, already the next local day', '2027-06-14T23:59:59Z', day(2027, 6, 15)],
    ['UTC midnight, 07:00 local', '2027-06-15T00:00:00Z', day(2027, 6, 15)],
  ])('toLocalDay: %s', (_name, iso, expected) => {
    expect(toLocalDay(utc(iso))).toEqual(expected);
  });

  // Days and months out of range roll over into the neighbouring month or year and are not
  // refused, so callers can pass day 0 for the last day of the month before.
  it.each([
    ['a new year', [2028, 1, 1], '2027-12-31T17:00:00Z'],
    ['a leap day', [2028, 2, 29], '2028-02-28T17:00:00Z'],
    ['day 32 of December, the next 1 January', [2027, 12, 32], '2027-12-31T17:00:00Z'],
    ['month 13, the next January', [2027, 13, 1], '2027-12-31T17:00:00Z'],
    ['day 0 of March, the last of February', [2028, 3, 0], '2028-02-28T17:00:00Z'],
    ['day 0 of January, the last of the year before', [2028, 1, 0], '2027-12-30T17:00:00Z'],
  ] as const)('dayStart: %s', (_name, [year, month, date], iso) => {
    expect(dayStart(year, month, date)).toBe(utc(iso));
  });

  // 16:59 UTC on 31 December is 23:59 local time, so that day began at 17:00 UTC on 30 December. A
  // time already at local midnight comes back unchanged.
  it.each([
    ['a minute before local midnight', '2027-12-31T16:59:00Z', '2027-12-30T17:00:00Z'],
    ['local midnight itself', '2027-12-31T17:00:00Z', '2027-12-31T17:00:00Z'],
    ['a second after UTC midnight', '2027-06-15T00:00:01Z', '2027-06-14T17:00:00Z'],
  ])('startOfLocalDay: %s', (_name, iso, expected) => {
    expect(startOfLocalDay(utc(iso))).toBe(utc(expected));
  });

  // 2027 has 365 days and 2028 has 366, so those counts each lead from one 1 January to the next.
  // Negative counts go back, and 0 returns the same day.
  it.each([
    [day(2027, 12, 31), 1, day(2028, 1, 1)],
    [day(2028, 1, 1), -1, day(2027, 12, 31)],
    [day(2027, 1, 31), 1, day(2027, 2, 1)],
    [day(2027, 2, 28), 1, day(2027, 3, 1)],
    [day(2028, 2, 28), 1, day(2028, 2, 29)],
    [day(2028, 3, 1), -1, day(2028, 2, 29)],
    [day(2027, 6, 15), 0, day(2027, 6, 15)],
    [day(2027, 1, 1), 365, day(2028, 1, 1)],
    [day(2028, 1, 1), 366, day(2029, 1, 1)],
    [day(2027, 12, 25), 10, day(2028, 1, 4)],
  ])('addDays(%o, %i) is %o', (from, count, expected) => {
    expect(addDays(from, count)).toEqual(expected);
  });
});
