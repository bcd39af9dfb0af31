import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayStart } from '../src/services/dates.js';
import { as, data, demoIds, startApp, tokenFor, type TestApp } from './helpers.js';

// Figures worked out by hand over a schedule and a year of the test's own making: one shift,
// Wednesdays 08:00–17:00 with an hour's break (8 working hours, worth one day), and nothing else stored
// for the demo employee in 2026: no holidays, requests or clock times but those made here.

const E = demoIds.demoEmployeeId;
const minute = 60;
const hour = 3600;
/** Local date-time of 2026 in seconds. */
const at = (month: number, day: number, h = 0, m = 0, s = 0): number =>
  dayStart(2026, month, day) + h * hour + m * minute + s;

let t: TestApp;
let demo: ReturnType<typeof as>;

function leave(db: Database.Database, id: string, reason: string, status: string, from: number, to: number): void {
  db.prepare(
    `INSERT INTO leave_days (id, no, employee_id, creator_employee_id, reason_id, note, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'Nghỉ', ?, ?)`,
  ).run(id, `T-${id}`, E, E, reason, status, from - 7 * 24 * hour);
  db.prepare('INSERT INTO leave_day_items (id, leave_day_id, from_date, to_date) VALUES (?, ?, ?, ?)').run(
    `${id}-item`,
    id,
    from,
    to,
  );
}

function makeYear(dbPath: string): void {
  const db = new Database(dbPath);
  const yearFrom = at(1, 1);
  const yearTo = dayStart(2027, 1, 1);
  db.prepare('DELETE FROM employee_shift_days WHERE employee_id = ?').run(E);
  db.prepare(
    "INSERT INTO shifts (id, no, name, start_minute, end_minute, break_minutes, work_day) VALUES ('t-shift', 'CT', 'Ca thử', 480, 1020, 60, 1)",
  ).run();
  db.prepare("INSERT INTO employee_shift_days (employee_id, weekday, shift_id) VALUES (?, 3, 't-shift')").run(E);
  db.prepare("DELETE FROM holidays WHERE day LIKE '2026-%'").run();
  db.prepare('DELETE FROM leave_days WHERE employee_id = ?').run(E);
  db.prepare('DELETE FROM mission_days WHERE employee_id = ? AND to_time >= ? AND from_time < ?').run(
    E,
    yearFrom,
    yearTo,
  );
  db.prepare('DELETE FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ?').run(
    E,
    yearFrom,
    yearTo,
  );

  // July 2026 has five Wednesdays: clock times a few seconds either side of the shift's ends, a few
  // minutes less a second inside them, a single clock time, and none. 5 August: half the shift.
  const log = db.prepare(
    `INSERT INTO timekeeping_logs (id, code, employee_id, check_time, latitude, longitude, image_url, status, created_at)
     VALUES (?, ?, ?, ?, '21.0285', '105.8542', NULL, 'Valid', ?)`,
  );
  for (const time of [
    at(7, 1, 8, 0, 5),
    at(7, 1, 16, 59, 55),
    at(7, 8, 7, 59, 55),
    at(7, 8, 17, 0, 5),
    at(7, 15, 8, 3, 59),
    at(7, 15, 16, 57, 1),
    at(7, 22, 8, 0, 0),
    at(8, 5, 8, 0, 0),
    at(8, 5, 12, 0, 0),
  ])
    log.run(`t-log-${time}`, `T${time}`, E, time, time);

  const insertReason = db.prepare(
    `INSERT INTO leave_reasons (id, reason_no, reason_name, is_timekeeping, is_unlimited_time, max_value, unit,
       counts_against_balance, is_active, sort_order) VALUES (?, ?, ?, 1, 0, 12, 'Day', ?, 1, 99)`,
  );
  insertReason.run('t-annual', 'TA', 'Phép thử', 1);
  insertReason.run('t-other', 'TO', 'Việc riêng thử', 0);
  // Wednesdays count; a Thursday and Friday have no shift; a New request and a reason outside the
  // balance cost nothing.
  const lastDayOf2025 = dayStart(2025, 12, 31);
  leave(db, 'last-year', 't-annual', 'Approved', lastDayOf2025 + 8 * hour, lastDayOf2025 + 17 * hour);
  leave(db, 'jan-whole', 't-annual', 'Approved', at(1, 7, 8), at(1, 7, 17));
  leave(db, 'feb-morning', 't-annual', 'Approved', at(2, 4, 8), at(2, 4, 12, 30));
  leave(db, 'apr-first', 't-annual', 'Approved', at(4, 1, 8), at(4, 1, 17));
  leave(db, 'apr-whole', 't-annual', 'Approved', at(4, 8, 8), at(4, 8, 17));
  leave(db, 'apr-afternoon', 't-annual', 'Approved', at(4, 15, 13), at(4, 15, 17));
  leave(db, 'apr-thu-fri', 't-annual', 'Approved', at(4, 23, 8), at(4, 24, 17));
  leave(db, 'apr-other', 't-other', 'Approved', at(4, 22, 8), at(4, 22, 17));
  leave(db, 'apr-new', 't-annual', 'New', at(4, 29, 8), at(4, 29, 17));
  leave(db, 'sep-last', 't-annual', 'Approved', at(9, 30, 8), at(9, 30, 17));
  db.close();
}

beforeAll(async () => {
  t = await startApp({ at: new Date('2026-08-10T03:00:00Z') });
  makeYear(t.dbPath);
  demo = as(t.app, await tokenFor(t.app));
});
afterAll(async () => {
  await t.close();
});

describe('the timesheet’s arithmetic', () => {
  it.each([
    ['5 s late in and 5 s early out', 7, 1, { late: 0, early: 0, workDay: 1, workHour: 8, absent: false }],
    ['5 s early in and 5 s late out', 7, 8, { late: 0, early: 0, workDay: 1, workHour: 8, absent: false }],
    [
      'a second short of 4 min late, of 3 min early',
      7,
      15,
      { late: 3, early: 2, workDay: 1, workHour: 7.88, absent: false },
    ],
    ['one clock time, on the hour', 7, 22, { late: 0, early: 0, workDay: 0.5, workHour: 4, absent: false }],
    ['no clock time', 7, 29, { late: 0, early: 0, workDay: 0, workHour: 0, absent: true }],
    // Four hours of eight: no break is taken off.
    ['clock times 08:00 and 12:00', 8, 5, { late: 0, early: 300, workDay: 0.5, workHour: 4, absent: false }],
    ['only a leave request still New', 4, 29, { late: 0, early: 0, workDay: 0, workHour: 0, absent: true }],
  ])('a day with %s', async (_name, month, day, expected) => {
    const detail = data<{
      lateMinute: number;
      soonMinute: number;
      workDay: number;
      workHour: number;
      totalWorkDay: number;
      leaveNoReason: boolean;
      defaultWorkDay: number;
      defaulWorkHour: number;
    }>(await demo({ method: 'GET', url: `/api/time-keeping/personal/time-keeping-detail/${E}/${at(month, day, 12)}` }));
    expect({
      late: detail.lateMinute,
      early: detail.soonMinute,
      workDay: detail.workDay,
      workHour: detail.workHour,
      absent: detail.leaveNoReason,
    }).toEqual(expected);
    expect([detail.totalWorkDay, detail.defaultWorkDay, detail.defaulWorkHour]).toEqual([expected.workDay, 1, 8]);
  });

  it('sums the month from its days', async () => {
    const month = data<Record<string, unknown> & { timeKeepingItems: { date: number; status: string }[] }>(
      await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${at(7, 20, 12)}/${E}` }),
    );
    expect(month).toMatchObject({
      arriveLate: 3,
      leaveEarly: 2,
      unreasonLeave: 1,
      stardardDays: 5,
      timeKeepingDays: 3.5,
      totalDays: 3.5,
      // 7.997 + 8 + 7.883 + 4 hours
      totalHours: 27.88,
      holidayDays: 0,
      missionDays: 0,
      leave: [],
    });
    const wednesdays = month.timeKeepingItems.filter((d) => [1, 8, 15, 22, 29].some((day) => d.date === at(7, day)));
    expect(wednesdays.map((d) => d.status)).toEqual(['1', '1', '1', '0.5', '0']);
    expect(month.timeKeepingItems.find((d) => d.date === at(7, 2))?.status).toBe('');
  });
});

describe('the leave balance', () => {
  // One day is earned a month. Counted: 7 January, the morning of 4 February, 1 and 8 April, the
  // afternoon of 15 April (rounded to half a day) and 30 September.
  it.each([
    ['February', 'Month', at(2, 20, 12), { begin: 1, used: 0.5, end: 0.5 }],
    ['March', 'Month', at(3, 20, 12), { begin: 1.5, used: 0, end: 1.5 }],
    ['April', 'Month', at(4, 20, 12), { begin: 2.5, used: 2.5, end: 0 }],
    ['September', 'Month', at(9, 1), { begin: 5, used: 1, end: 4 }],
    ['October', 'Month', at(10, 31, 23, 59, 59), { begin: 5, used: 0, end: 5 }],
    ['2026', 'Year', at(4, 20, 12), { begin: 12, used: 5, end: 7 }],
  ])('read for %s', async (_name, type, date, expected) => {
    const [balance] = data<
      { totalLeaveDayBeginQty: number; totalLeaveDayUsedQty: number; totalLeaveDayEndQty: number }[]
    >(await demo({ method: 'GET', url: `/api/leave-day/personal/report-balance?type=${type}&date=${date}` }));
    expect({
      begin: balance?.totalLeaveDayBeginQty,
      used: balance?.totalLeaveDayUsedQty,
      end: balance?.totalLeaveDayEndQty,
    }).toEqual(expected);
  });

  it('the month’s leave shows on the timesheet by reason', async () => {
    const month = data<{ leave: { name: string; value: number }[]; totalDays: number; unreasonLeave: number }>(
      await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${at(4, 20, 12)}/${E}` }),
    );
    expect(month.leave).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Phép thử', value: 2.5 }),
        expect.objectContaining({ name: 'Việc riêng thử', value: 1 }),
      ]),
    );
    expect(month.leave).toHaveLength(2);
    // Paid leave counts as worked; what it leaves uncovered, with no clock times, is absence:
    // 29 April (a request still New) and the morning of 15 April.
    expect([month.totalDays, month.unreasonLeave]).toEqual([3.5, 1.5]);
  });
});
