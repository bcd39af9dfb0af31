/*
 * Checks the calendar grid, the month steps and the content of a single day cell. Grid cases
 * compare the corner dates, then pass the weeks to a shared check of shape and continuity, also
 * under a zone with daylight saving. Cell cases run items through indexByDay first, as calendarBox
 * looks a day up by its date key. Today is passed in, so no result hangs on the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Constant } from '../../constants/constant';
import {
  TimeKeepingItemModel,
  type TimeKeepingItemModelProps,
} from '../../shares/models/time-keeping/time_keeping_item_model';
import { formatDate } from '../../utils/date_time_extension';
import { calendarBox, generateCalendar, indexByDay, nextMonth, previousMonth, transparentColor } from './calendar';

const dmy = (date: Date | undefined) => (date ? formatDate(date) : 'none');

/**
 * Holds for a grid of whatever month: rows of seven starting on Monday, cells at 00:00 local time,
 * and no date skipped or repeated, even from one row to the next.
 */
function expectWellFormed(weeks: Date[][]) {
  const cells = weeks.flat();
  for (const row of weeks) {
    expect(row).toHaveLength(7);
    expect(row[0]?.getDay()).toBe(1); // Monday
  }
  for (const [index, cell] of cells.entries()) {
    expect([cell.getHours(), cell.getMinutes(), cell.getSeconds()]).toEqual([0, 0, 0]);
    const previous = cells[index - 1];
    if (previous) {
      // The Date constructor carries day overflow over: day 32 of December 2024 becomes 1 January
      // 2025. It counts calendar days, so a 23-hour or 25-hour day does not shift the expected
      // date.
      const expected = new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1);
      expect(dmy(cell)).toBe(dmy(expected));
    }
  }
}

// Months as [year, month index]: Dates are built inside each test, under the zone in force.
const months: [string, number, number, number, string, string][] = [
  ['February 2021', 2021, 1, 4, '01/02/2021', '28/02/2021'],
  ['March 2024', 2024, 2, 5, '26/02/2024', '31/03/2024'],
  ['March 2020', 2020, 2, 6, '24/02/2020', '05/04/2020'],
  ['December 2024', 2024, 11, 6, '25/11/2024', '05/01/2025'],
];

describe('generateCalendar', () => {
  // The row count follows from where the month starts and ends. February 2021 has 28 days from a
  // Monday, so 4 rows; 1 March 2020 is a Sunday, so its row starts on 24 February and the month
  // needs 6.
  it.each(months)('%s: %s.%s gives %s rows from %s to %s', (_name, year, monthIndex, rows, first, last) => {
    const weeks = generateCalendar(new Date(year, monthIndex, 1));
    expect(weeks).toHaveLength(rows);
    expect(dmy(weeks[0]?.[0])).toBe(first);
    expect(dmy(weeks.at(-1)?.[6])).toBe(last);
    expectWellFormed(weeks);
  });

  it('gives the same grid for any instant within the month', () => {
    expect(generateCalendar(new Date(2024, 2, 17, 15, 30, 12))).toEqual(generateCalendar(new Date(2024, 2, 1)));
  });

  it('ends December 2024 with 30 December to 5 January 2025', () => {
    const lastRow = generateCalendar(new Date(2024, 11, 1)).at(-1) ?? [];
    expect(lastRow.map(dmy)).toEqual([
      '30/12/2024',
      '31/12/2024',
      '01/01/2025',
      '02/01/2025',
      '03/01/2025',
      '04/01/2025',
      '05/01/2025',
    ]);
  });
});

describe('generateCalendar under daylight saving (Europe/Berlin)', () => {
  let previous: string | undefined;
  // The hook runs after the describe body has been collected, so dates for this zone must be built
  // inside the tests; the table below therefore passes month indexes.
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it.each([
    ['March 2024 (clocks forward on 31 March)', 2, '26/02/2024', '31/03/2024'],
    ['April 2024 (day 1 just after the change)', 3, '01/04/2024', '05/05/2024'],
    [
      'October 2024 (clocks back on Sunday 27 October, so 24-hour steps would start the next row on the 27th)',
      9,
      '30/09/2024',
      '03/11/2024',
    ],
  ])('%s keeps every cell at local midnight of its own date', (_name, monthIndex, first, last) => {
    const weeks = generateCalendar(new Date(2024, monthIndex, 1));
    expect(dmy(weeks[0]?.[0])).toBe(first);
    expect(dmy(weeks.at(-1)?.[6])).toBe(last);
    expectWellFormed(weeks);
  });

  it('steps months to local midnight of day 1 across a change', () => {
    // addMonths turns 31 March into 30 April, as April has no day 31, and startOfMonth takes it
    // back to 1 April. Hour 0 shows that the noon start leaves no offset.
    const april = nextMonth(new Date(2024, 2, 31, 12));
    expect([april.getDate(), april.getMonth(), april.getHours()]).toEqual([1, 3, 0]);
  });
});

describe('month change', () => {
  it.each([
    { name: 'next of December 2024', result: nextMonth(new Date(2024, 11, 15, 9)), expected: '01/01/2025' },
    { name: 'previous of January 2025', result: previousMonth(new Date(2025, 0, 10)), expected: '01/12/2024' },
    { name: 'next of 31 January 2024', result: nextMonth(new Date(2024, 0, 31, 23, 59)), expected: '01/02/2024' },
    { name: 'previous of 31 March 2024', result: previousMonth(new Date(2024, 2, 31)), expected: '01/02/2024' },
  ])('$name is 00:00 of $expected', ({ result, expected }) => {
    expect(dmy(result)).toBe(expected);
    expect(result.getHours()).toBe(0);
  });
});

function makeItem(overrides: Partial<TimeKeepingItemModelProps> = {}): TimeKeepingItemModel {
  return new TimeKeepingItemModel({ date: new Date(2024, 2, 5), status: '1', ...overrides });
}

describe('calendarBox', () => {
  const march = new Date(2024, 2, 1);
  const march5 = new Date(2024, 2, 5);
  // A today outside the months shown, so that the circle stays out of cases that are not about it.
  const elsewhere = new Date(2000, 0, 1);

  // The background depends on whether the status text is empty, the value text on the parsed
  // number. So '0' and 'abc' both count as 0 and show no text, yet keep the background of a day
  // with a status.
  it.each([
    ['0.5', '0.50', Constant.calendarBg],
    ['1', '1', Constant.calendarBg],
    ['0', '', Constant.calendarBg],
    ['', '', 0xffffffff],
    ['abc', '', Constant.calendarBg],
  ])('status %j shows %j on background %s', (status, valueText, background) => {
    const cell = calendarBox(march5, march, indexByDay([makeItem({ status })]), elsewhere);
    expect(cell.valueText).toBe(valueText);
    expect(cell.background).toBe(background);
  });

  it('treats a day without data as empty: white, no value, no markers', () => {
    const cell = calendarBox(new Date(2024, 2, 6), march, indexByDay([makeItem()]), elsewhere);
    expect(cell).toMatchObject({ background: 0xffffffff, value: 0, valueText: '' });
    expect(cell.markers).toEqual([transparentColor, transparentColor, transparentColor, transparentColor]);
  });

  it('matches an item by local date, whatever its time, and takes the first', () => {
    // Both items have the key 20240305, since the time of day is not part of it. indexByDay keeps
    // the 0.5 item that comes first and passes over the second.
    const items = [makeItem({ date: new Date(2024, 2, 5, 17, 30), status: '0.5' }), makeItem({ status: '1' })];
    expect(calendarBox(march5, march, indexByDay(items), elsewhere).valueText).toBe('0.50');
  });

  it('does not match the same day of another month or year', () => {
    // The keys are 20240205 and 20230305, so a lookup of 20240305 finds nothing.
    const items = [makeItem({ date: new Date(2024, 1, 5) }), makeItem({ date: new Date(2023, 2, 5) })];
    expect(calendarBox(march5, march, indexByDay(items), elsewhere).valueText).toBe('');
  });

  it('shows four markers in the order holiday, leave, business trip, overtime', () => {
    const all = makeItem({ isHoliday: true, isLeaveDay: true, isMissionDay: true, isOverTime: true });
    expect(calendarBox(march5, march, indexByDay([all]), elsewhere).markers).toEqual([
      0xffff00ff, 0xff1249d7, 0xff19af00, 0xffff6f00,
    ]);
    // Markers do not depend on the status: with an empty one overtime still shows, in the fourth
    // place because the markers that are off keep theirs.
    const overtimeOnly = makeItem({ status: '', isOverTime: true });
    expect(calendarBox(march5, march, indexByDay([overtimeOnly]), elsewhere).markers).toEqual([
      transparentColor,
      transparentColor,
      transparentColor,
      0xffff6f00,
    ]);
  });

  it('circles today only in a cell of the shown month', () => {
    const today = new Date(2024, 2, 5, 10, 0);
    expect(calendarBox(march5, march, indexByDay([]), today)).toMatchObject({ circled: true, inShownMonth: true });
    // The date is still today, but its month index 2 against the shown 1 makes it a neighbouring
    // day, and that alone turns the circle off.
    const februaryView = calendarBox(march5, new Date(2024, 1, 1), indexByDay([]), today);
    expect(februaryView).toMatchObject({ circled: false, inShownMonth: false });
    expect(calendarBox(new Date(2024, 2, 6), march, indexByDay([]), today).circled).toBe(false);
  });

  it('marks the January days of the December 2024 grid as the neighbouring month', () => {
    // Month index 0 differs from the shown 11, so the cell counts as a neighbour while keeping its
    // own date and year.
    const january2 = new Date(2025, 0, 2);
    const cell = calendarBox(january2, new Date(2024, 11, 1), indexByDay([]), elsewhere);
    expect(cell).toMatchObject({ inShownMonth: false, dayOfMonth: 2 });
    expect(dmy(cell.date)).toBe('02/01/2025');
  });
});
