/*
 * Checks how a month's timesheet JSON becomes a `TimeKeepingModel` with nested day and leave
 * records, and how configuration rows are read. `makeDay` and `makeMonth` build valid input, and a
 * test overrides the one part it is about. Totals, days and markers are lenient about absence but
 * strict about type, and one unreadable day rejects the month.
 */
import { describe, expect, it } from 'vitest';
import { ConfigIndentityServerModel } from '../config_indentity_server/config_indentity_server_model';
import { ItemModel } from '../item_model';
import { JsonReadError, readListOf, type JsonObject } from '../json_reader';
import { TimeKeepingModel } from './time_keeping_model';

function makeDay(overrides: JsonObject = {}): JsonObject {
  // `date` is in epoch seconds. Three of the markers are left out on purpose, so a default day
  // also exercises missing keys.
  return { date: 1709571600, status: '1', isEditable: false, isHoliday: true, ...overrides };
}

function makeMonth(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'm1',
    timeKeepingItems: [makeDay(), makeDay({ date: 1709658000, status: null, isHoliday: null })],
    arriveLate: 15,
    leaveEarly: 12.5,
    unreasonLeave: 1,
    leave: [{ id: 'l1', name: 'Phép năm', value: 2 }],
    stardardDays: 21,
    totalDays: 18.5,
    ...overrides,
  };
}

describe('TimeKeepingModel.fromJson', () => {
  it('reads {} as the empty month', () => {
    const month = TimeKeepingModel.fromJson({});
    // Lists become empty while totals stay null, not 0, so an unknown total differs from a counted
    // zero.
    expect(month).toMatchObject({
      timeKeepingItems: [],
      leave: [],
      totalDays: null,
      stardardDays: null,
      arriveLate: null,
    });
  });

  it('reads days, totals and leave as received', () => {
    const month = TimeKeepingModel.fromJson(makeMonth());
    // Seconds become the milliseconds a `Date` holds: 1709571600 × 1000.
    expect(month.timeKeepingItems[0]?.date.getTime()).toBe(1709571600000);
    expect(month.timeKeepingItems[0]?.isHoliday).toBe(true);
    expect(month).toMatchObject({ stardardDays: 21, totalDays: 18.5, leaveEarly: 12.5 });
    expect(month.leave[0]).toBeInstanceOf(ItemModel);
  });

  it('reads a day’s missing status as empty and missing markers as false', () => {
    // Covers both kinds of absence: `status` and `isHoliday` are null in this day, the other three
    // markers have no key at all.
    const day = TimeKeepingModel.fromJson(makeMonth()).timeKeepingItems[1];
    expect(day).toMatchObject({
      status: '',
      isHoliday: false,
      isLeaveDay: false,
      isMissionDay: false,
      isOverTime: false,
    });
  });

  // Near misses of valid input: `status` 1 fails where `'1'` reads, and a date half a second off a
  // whole one is refused, not rounded.
  it.each([
    ['a day without date', { timeKeepingItems: [makeDay({ date: null })] }],
    ['a day with a decimal date', { timeKeepingItems: [makeDay({ date: 1709571600.5 })] }],
    ['a numeric status', { timeKeepingItems: [makeDay({ status: 1 })] }],
    ['a marker as text', { timeKeepingItems: [makeDay({ isOverTime: 'true' })] }],
    ['a total as text', { totalDays: '18.5' }],
    ['leave as an object', { leave: {} }],
  ])('fails the whole month on %s', (_label, overrides) => {
    expect(() => TimeKeepingModel.fromJson(makeMonth(overrides))).toThrow(JsonReadError);
  });
});

describe('ConfigIndentityServerModel', () => {
  it('keeps type and value and reads a null list as empty', () => {
    const list = readListOf(ConfigIndentityServerModel, [
      { id: 'c1', type: 'TravelDocument', isActive: true, sortOrder: 1, value: 'https://docs/travel.pdf' },
    ]);
    expect(list[0]).toMatchObject({ type: 'TravelDocument', value: 'https://docs/travel.pdf' });
    expect(readListOf(ConfigIndentityServerModel, null)).toEqual([]);
  });

  it('fails on a wrongly typed key it does not keep', () => {
    // `'yes'` stands where the row read above has `true`; a field being dropped later does not
    // exempt it from the type check.
    expect(() => ConfigIndentityServerModel.fromJson({ isActive: 'yes' })).toThrow(JsonReadError);
  });
});
