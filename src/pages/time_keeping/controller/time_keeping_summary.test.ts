/*
 * Checks how a month's figures become the text on the screen. Day counts and leave values go
 * through one number format, whole or with two decimals, while minutes are printed as received
 * with their unit. Absent numbers have to come out as blanks, so that an empty month is not
 * mistaken for one full of zeros.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../constants/constant';
import { ItemModel } from '../../../shares/models/item_model';
import { TimeKeepingModel, type TimeKeepingModelProps } from '../../../shares/models/time-keeping/time_keeping_model';
import { lateness, leaveCells, minutesText, monthTotals } from './time_keeping_summary';

/**
 * Mixes whole and fractional figures so that both forms of the number format occur; overrides
 * replace single fields.
 */
const makeMonth = (overrides: TimeKeepingModelProps = {}) =>
  new TimeKeepingModel({
    totalDays: 18.5,
    stardardDays: 22,
    timeKeepingDays: 17,
    holidayDays: 1,
    missionDays: 0.5,
    overTimeDays: 2,
    arriveLate: 15,
    leaveEarly: 12.5,
    unreasonLeave: 1,
    ...overrides,
  });

describe('monthTotals', () => {
  it('prints whole numbers plainly and others with two decimals, in the fixed boxes', () => {
    const totals = monthTotals(makeMonth());
    expect(totals.totalDays).toBe('18.50');
    expect(totals.standardDays).toBe('22');
    // Order, labels and colours are fixed by the code, so the whole list is compared.
    expect(totals.boxes).toEqual([
      { label: 'Công ca', value: '17', color: Constant.defaultColor },
      { label: 'Công lễ', value: '1', color: Constant.calendarHoliday },
      { label: 'Công tác', value: '0.50', color: Constant.calendarMissionday },
      { label: 'Công tăng ca', value: '2', color: Constant.calendarOvertime },
    ]);
  });

  it('prints an empty month as empty text', () => {
    const totals = monthTotals(new TimeKeepingModel());
    // Two totals and four boxes make the six blanks.
    expect([totals.totalDays, totals.standardDays, ...totals.boxes.map((box) => box.value)]).toEqual(Array(6).fill(''));
  });
});

describe('lateness', () => {
  it.each([
    ['as received', makeMonth(), { arriveLate: '15 phút', leaveEarly: '12.5 phút', unreasonLeave: '1' }],
    [
      'unrounded and two-decimal',
      makeMonth({ arriveLate: 0.333, unreasonLeave: 0.333 }),
      { arriveLate: '0.333 phút', unreasonLeave: '0.33' },
    ],
    ['for an empty month', new TimeKeepingModel(), { arriveLate: ' phút', leaveEarly: ' phút', unreasonLeave: '' }],
  ])('prints the minutes %s', (_label, month, expected) => {
    // A partial match, since the second row leaves out leaveEarly. That row also shows the two
    // formats side by side: 0.333 stays whole as minutes, but becomes 0.33 as a count of days.
    expect(lateness(month)).toMatchObject(expected);
  });
});

describe('leaveCells', () => {
  it('keeps the order received, with absent names and values as empty text', () => {
    const leave = [
      new ItemModel({ name: 'Phép năm', value: 2 }),
      new ItemModel({ name: null, value: 0.5 }),
      new ItemModel({ name: 'Ốm', value: null }),
    ];
    // A cell is kept even when its name or value is absent, so the number of cells equals the
    // number of leave types received.
    expect(leaveCells(makeMonth({ leave }))).toEqual([
      { name: 'Phép năm', value: '2' },
      { name: '', value: '0.50' },
      { name: 'Ốm', value: '' },
    ]);
  });
});

// The unit and the space before it stay even when the number is absent, which is why null gives
// text that starts with a space.
describe('minutesText', () => {
  it.each([
    [15, '15 phút'],
    [12.5, '12.5 phút'],
    [null, ' phút'],
  ])('minutesText(%s) gives %j', (minutes, expected) => {
    expect(minutesText(minutes)).toBe(expected);
  });
});
