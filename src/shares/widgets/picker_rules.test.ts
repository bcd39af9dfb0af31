/*
 * Checks the wheel picker's rules as plain functions, with no wheels rendered. Two fixed dates,
 * one as the held value and one as the clock, feed the cases, so no result depends on when the
 * tests run. The cases follow a pick from the text in the field, through the moment the wheels
 * start at, to the date or time that is confirmed.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmDate,
  confirmTime,
  dateWheelsOf,
  fitDay,
  pickerHint,
  pickerKind,
  pickerStart,
  pickerText,
  timeWheelsOf,
} from './picker_rules';

/**
 * Months count from 0 here, so this is 5 March 2024. The 9 seconds and 250 ms are not zero, so a
 * confirm that drops them gives a different date from one that keeps them.
 */
const value = new Date(2024, 2, 5, 14, 7, 9, 250);
const now = new Date(2025, 6, 20, 8, 30, 45, 678);

describe('picker text and hint', () => {
  it.each([
    ['time', 'time', '14:07', 'hh:mm'],
    ['date', 'date', '05/03/2024', 'dd/MM/yyyy'],
    ['anything else', 'date', '05/03/2024', 'dd/MM/yyyy'],
    ['Time', 'date', '05/03/2024', 'dd/MM/yyyy'],
  ])('type %j', (type, kind, text, hint) => {
    expect(pickerKind(type)).toBe(kind);
    expect(pickerText(value, pickerKind(type))).toBe(text);
    expect(pickerHint(pickerKind(type))).toBe(hint);
  });

  it('shows nothing without a value', () => {
    expect(pickerText(null, 'time')).toBe('');
    expect(pickerText(undefined, 'date')).toBe('');
  });
});

describe('pickerStart', () => {
  it.each([
    ['the value', value, 'date', value],
    ['now without a value', null, 'time', now],
    ['1 Jan 1970 for an earlier date', new Date(1965, 4, 1), 'date', new Date(1970, 0, 1)],
    ['31 Dec 2049 for a later date', new Date(2051, 0, 1), 'date', new Date(2049, 11, 31, 23, 59, 59, 999)],
    ['an early time as it is', new Date(1965, 4, 1, 9), 'time', new Date(1965, 4, 1, 9)],
  ] as const)('is %s', (_name, given, kind, expected) => {
    // Compared by content, since pickerStart hands back a new Date even when the value is in
    // range.
    expect(pickerStart(given, kind, now)).toEqual(expected);
  });
});

describe('confirmTime', () => {
  it('opened empty and confirmed untouched gives the present moment to the second', () => {
    // The start still carries the 678 ms of now; confirmTime sets the milliseconds to 0, so the
    // result ends at 45 seconds exactly.
    const start = pickerStart(null, 'time', now);
    expect(confirmTime(start, timeWheelsOf(start))).toEqual(new Date(2025, 6, 20, 8, 30, 45));
  });

  it('keeps the start date and takes the chosen time', () => {
    expect(confirmTime(value, { hour: 23, minute: 0, second: 5 })).toEqual(new Date(2024, 2, 5, 23, 0, 5));
  });
});

describe('confirmDate', () => {
  it.each([
    ['an untouched value keeps its time of day', dateWheelsOf(value), false, true, value],
    ['an untouched start from now keeps its time of day', dateWheelsOf(value), false, false, value],
    [
      'a turned wheel keeps the time of day already chosen',
      { day: 9, month: 12, year: 2030 },
      true,
      true,
      new Date(2030, 11, 9, 14, 7, 9, 250),
    ],
    [
      'a first value from turned wheels is at midnight',
      { day: 9, month: 12, year: 2030 },
      true,
      false,
      new Date(2030, 11, 9),
    ],
    [
      'a first value turned back to the start is still at midnight',
      dateWheelsOf(value),
      true,
      false,
      new Date(2024, 2, 5),
    ],
  ])('%s', (_, wheels, turned, hadValue, expected) => {
    expect(confirmDate(value, wheels, turned, hadValue)).toEqual(expected);
  });

  it.each([
    [{ day: 31, month: 2, year: 2024 }, 29],
    [{ day: 31, month: 2, year: 2023 }, 28],
    [{ day: 31, month: 4, year: 2023 }, 30],
    [{ day: 31, month: 1, year: 2023 }, 31],
  ])('fits the day into the month %j', (wheels, day) => {
    expect(fitDay(wheels).day).toBe(day);
    // confirmDate fits the day itself, so wheels passed in unfitted cannot roll into the next
    // month: 31 April becomes 30 April, not 1 May.
    expect(confirmDate(value, wheels, true, false).getDate()).toBe(day);
  });
});
