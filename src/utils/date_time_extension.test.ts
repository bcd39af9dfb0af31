/*
 * Checks the date formatters against fixed local dates, then their answer to an absent date, and
 * last the conversion to epoch seconds. The formatter tables pass the functions themselves, so one
 * test body serves them all.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  formatDateTime,
  formatDayMonthYear,
  formatHourMinute,
  formatMonthYear,
  formatTimeDateString,
  formatTimeRepresent,
  formatTimeSecondString,
  formatTimeString,
  formatYear,
  toNumDate,
} from './date_time_extension';

/**
 * Months count from 0, so 2 is March; built from local parts, the date gives the same texts in any
 * time zone.
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9);

describe('date formats', () => {
  it.each([
    ['formatDate', formatDate, '05/03/2024'],
    ['formatTimeString', formatTimeString, '14:07'],
    ['formatTimeSecondString', formatTimeSecondString, '14:07:09'],
    ['formatTimeDateString', formatTimeDateString, '14:07 05/03/2024'],
    ['formatTimeRepresent', formatTimeRepresent, '02:07 PM'],
    ['formatDayMonthYear', formatDayMonthYear, '05 tháng 03, 2024'],
    ['formatMonthYear', formatMonthYear, '03, 2024'],
    ['formatDateTime', formatDateTime, '05/03/2024'],
    ['formatHourMinute', formatHourMinute, '14:07'],
    ['formatYear', formatYear, '2024'],
  ])('%s of 5 March 2024 14:07:09 local gives %s', (_name, format, expected) => {
    expect(format(march5)).toBe(expected);
  });

  // The 12-hour clock has no hour 0: both midnight and noon are written as 12, told apart by the
  // marker alone.
  it.each([
    [new Date(2024, 0, 1, 0, 5), '12:05 AM'],
    [new Date(2024, 0, 1, 12, 0), '12:00 PM'],
    [new Date(2024, 0, 1, 9, 30), '09:30 AM'],
  ])('formatTimeRepresent of %s gives %s', (date, expected) => {
    expect(formatTimeRepresent(date)).toBe(expected);
  });

  // Only formatters whose parameter admits null belong here; the others take a plain Date.
  it.each([
    formatDate,
    formatTimeString,
    formatTimeDateString,
    formatTimeRepresent,
    formatDateTime,
    formatHourMinute,
    formatYear,
  ])('%o gives "" for an absent date', (format) => {
    expect(format(null)).toBe('');
  });

  it('toNumDate gives whole epoch seconds, rounding 500 ms up', () => {
    // The instant is 1682874000.5 s, which rounds away from zero to 1682874001; Date.UTC keeps it
    // independent of the local zone.
    expect(toNumDate(new Date(Date.UTC(2023, 3, 30, 17, 0, 0, 500)))).toBe(1682874001);
    expect(() => toNumDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
