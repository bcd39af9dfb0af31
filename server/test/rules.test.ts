/*
 * Checks the rules that leave, overtime, business trips and check-ins share: which child ids,
 * hours, dates and number formats are refused, and with which error code. One app and database
 * serve all the tests, and beforeAll must sign both users in and find a leave reason before any
 * body is sent. Since hours and check-ins add up per day, the tests keep to different days or
 * small amounts. Small builders make the bodies, and create sends them.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkInsPerDay } from '../src/config.js';
import { dayStart, toLocalDay } from '../src/services/dates.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
let manager: ReturnType<typeof as>;
let reason: string;

const startedAt = new Date();
const now = Math.floor(startedAt.getTime() / 1000);
/**
 * dayAt adds its days to the day of the month, so dayStart receives values outside the calendar,
 * such as 15 + 40 = 55 or 5 - 10 = -5, and has to carry them into the right month.
 */
const today = toLocalDay(now);
const hour = 3600;
const day = 86400;
/** 10:00 local time `days` days from today, so that a few hours more stay on that date. */
const dayAt = (days: number) => dayStart(today.year, today.month, today.day + days) + 10 * hour;

beforeAll(async () => {
  // These tests file more than a person does in a minute; the write limit has tests of its own.
  process.env.KORVANE_WRITES_PER_MINUTE = '100000';
  t = await startApp({ at: startedAt });
  demo = as(t.app, await tokenFor(t.app));
  manager = as(t.app, await tokenFor(t.app, 'quanly'));
  const reasons = data<{ id: string; isActive: boolean }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  reason = reasons.find((r) => r.isActive)?.id ?? '';
});
afterAll(async () => {
  delete process.env.KORVANE_WRITES_PER_MINUTE;
  await t.close();
});

// The reason is the seed's first active one, known once the app runs; `sent` puts it in.
const leaveBody = (items: Record<string, unknown>[]) => ({ note: 'x', leaveDayItems: items });
/**
 * The demo employee is named unless a test passes a list, so hours filed by default count toward
 * that one person.
 */
const overtimeBody = (times: Record<string, unknown>[], employees = [demoIds.demoEmployeeId]) => ({
  employees: employees.map((employeeId) => ({ employeeId })),
  times,
});
/**
 * The trip ends exactly one day after it starts, so moving fromTime moves both ends.
 */
const tripBody = (fees: Record<string, unknown>[], fromTime = dayAt(1)) => ({
  reason: 'Triển khai',
  location: 'Huế',
  fromTime,
  toTime: fromTime + day,
  fees,
});

/** The id of the newest request of a kind the signed-in user sees. */
async function newestId(send: ReturnType<typeof as>, kind: string): Promise<string> {
  // A page of one item is enough because the list starts with the newest. It has to be read right
  // after filing, before the same user files another of that kind. An empty list gives an empty
  // id.
  const page = data<{ items: { id: string }[] }>(
    await send({ method: 'GET', url: `/api/${kind}/personal/filter/0/1` }),
  );
  return page.items[0]?.id ?? '';
}

/** A body as sent: a leave request gets its reason. */
function sent(kind: string, body: Record<string, unknown>): Record<string, unknown> {
  // The it.each tables build their bodies while tests are being collected, before beforeAll has
  // run. A reason written there would still be undefined, so it is added at sending time.
  return kind === 'leave-day' ? { ...body, fK_ConfigLeaveReasonId: reason } : body;
}

async function create(send: ReturnType<typeof as>, kind: string, body: Record<string, unknown>) {
  return send({ method: 'POST', url: `/api/${kind}/personal/create`, payload: sent(kind, body) });
}

describe('repeated child ids', () => {
  // Each row names the kind of request, the field holding its children, and a body with two of
  // them, so one test covers all three kinds.
  it.each([
    [
      'leave-day',
      'leaveDayItems',
      leaveBody([
        { fromDate: dayAt(1), toDate: dayAt(1) + hour },
        { fromDate: dayAt(2), toDate: dayAt(2) + hour },
      ]),
    ],
    [
      'over-time',
      'times',
      overtimeBody([
        { overtimeDate: dayAt(1), totalHour: 1 },
        { overtimeDate: dayAt(2), totalHour: 1 },
      ]),
    ],
    [
      'mission-day',
      'fees',
      tripBody([
        { name: 'Vé', amount: 10 },
        { name: 'Taxi', amount: 20 },
      ]),
    ],
  ])(
    '%s: an update naming one child twice is 400 DUPLICATE_ITEM_ID and changes nothing',
    async (kind, childKey, body) => {
      expect(data(await create(demo, kind, body))).toBe(true);
      const id = await newestId(demo, kind);
      const stored = data<Record<string, { id: string }[]>>(
        await demo({ method: 'GET', url: `/api/${kind}/personal/${id}` }),
      );
      const children = stored[childKey] ?? [];
      expect(children).toHaveLength(2);
      const firstId = children[0]?.id;
      // With stored children A and B, both entries now carry A's id and B is not mentioned at all.
      const repeated = (body as Record<string, Record<string, unknown>[]>)[childKey]?.map((child) => ({
        ...child,
        id: firstId,
      }));
      // The child list comes last so that it replaces the one spread in from body.
      const payload = sent(kind, { ...body, id, [childKey]: repeated });
      const res = await demo({ method: 'PUT', url: `/api/${kind}/personal/update`, payload });
      expect(res.statusCode).toBe(400);
      expect(errorCode(res)).toBe('DUPLICATE_ITEM_ID');
      // Read again after the refusal: both children must be there as before, so the update may not
      // have been applied in part.
      const after = data<Record<string, unknown>>(await demo({ method: 'GET', url: `/api/${kind}/personal/${id}` }));
      expect(after[childKey]).toEqual(children);
    },
  );
});

describe('overtime hours', () => {
  // Past the seed's month, where it filed no overtime.
  const date = dayAt(40);

  it('refuses two 24-hour entries on one date', async () => {
    // The entries are at 10:00 and 11:00 of one date, so they must be summed by calendar day and
    // not by equal timestamps. Together they make 48 hours, and the check has to look inside a
    // single request, as nothing is stored yet.
    const res = await create(
      demo,
      'over-time',
      overtimeBody([
        { overtimeDate: date, totalHour: 24 },
        { overtimeDate: date + hour, totalHour: 24 },
      ]),
    );
    expect(errorCode(res)).toBe('OVERTIME_HOURS_EXCEEDED');
  });

  it('sums an employee’s hours of a date over every request still standing, but not the one being rewritten', async () => {
    const other = dayAt(50);
    expect(data(await create(demo, 'over-time', overtimeBody([{ overtimeDate: other, totalHour: 14 }])))).toBe(true);
    const first = await newestId(demo, 'over-time');
    // The manager files for the demo employee too: the same employee's day.
    const over = await create(
      manager,
      'over-time',
      overtimeBody(
        [{ overtimeDate: other + 2 * hour, totalHour: 11 }],
        [demoIds.managerEmployeeId, demoIds.demoEmployeeId],
      ),
    );
    expect(errorCode(over)).toBe('OVERTIME_HOURS_EXCEEDED');
    // 14 + 10 = 24: a day may be filled completely, and only more than that is refused.
    expect(data(await create(demo, 'over-time', overtimeBody([{ overtimeDate: other, totalHour: 10 }])))).toBe(true);
    // Rewriting the first request from 14 to 12 hours leaves 22 in all.
    const rewrite = await demo({
      method: 'PUT',
      url: '/api/over-time/personal/update',
      payload: { ...overtimeBody([{ overtimeDate: other, totalHour: 12 }]), id: first },
    });
    // The old 14 hours must drop out of the sum, giving 12 + 10 = 22. Counting them as well would
    // make 36 and refuse the change.
    expect(data(rewrite)).toBe(true);
    // Another day is not affected.
    expect(data(await create(demo, 'over-time', overtimeBody([{ overtimeDate: dayAt(51), totalHour: 20 }])))).toBe(
      true,
    );
  });

  it('does not count a rejected request', async () => {
    const third = dayAt(60);
    expect(data(await create(demo, 'over-time', overtimeBody([{ overtimeDate: third, totalHour: 20 }])))).toBe(true);
    const id = await newestId(demo, 'over-time');
    const db = new Database(t.dbPath);
    // The status is set directly in the database, without going through a decision. If the
    // rejected request still counted, the next one would bring the day to 40 hours.
    db.prepare("UPDATE over_times SET status = 'Reject' WHERE id = ?").run(id);
    db.close();
    expect(data(await create(demo, 'over-time', overtimeBody([{ overtimeDate: third, totalHour: 20 }])))).toBe(true);
  });

  // The first row is far beyond its window, the second only half an hour over, so the comparison
  // must work with fractions of an hour.
  it.each([
    ['20 h in a 1-hour window', date, date + hour, 20, 'OVERTIME_HOURS_OUTSIDE_WINDOW'],
    ['2.5 h in a 2-hour window', date, date + 2 * hour, 2.5, 'OVERTIME_HOURS_OUTSIDE_WINDOW'],
  ])('refuses %s', async (_case, fromTime, toTime, totalHour, code) => {
    const res = await create(demo, 'over-time', overtimeBody([{ overtimeDate: date, fromTime, toTime, totalHour }]));
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });

  it('takes the hours that fit their window exactly', async () => {
    // The upper edge of the same rule: 1.5 hours in a window of 1.5 hours. It also shows that the
    // refused 24-hour entries on this date were not stored, as they would leave no room.
    const res = await create(
      demo,
      'over-time',
      overtimeBody([{ overtimeDate: date, fromTime: date, toTime: date + 1.5 * hour, totalHour: 1.5 }]),
    );
    expect(data(res)).toBe(true);
  });
});

describe('dates far from today', () => {
  // One value lies far before today and the other far after it, both in seconds. In the rows
  // below, the second leave starts now and only its end is out of range, so the end must be
  // checked too. The overtime window is one hour for one hour of work, so its dates are the only
  // thing wrong.
  const y1970 = 86400;
  const y2100 = 4_102_000_000;
  it.each([
    ['leave in 1970', 'leave-day', leaveBody([{ fromDate: y1970, toDate: y1970 + hour }])],
    ['leave ending in 2100', 'leave-day', leaveBody([{ fromDate: now, toDate: y2100 }])],
    [
      'overtime dated 1970 with times in 2100',
      'over-time',
      overtimeBody([{ overtimeDate: y1970, fromTime: y2100, toTime: y2100 + hour, totalHour: 1 }]),
    ],
    ['a trip in 2100', 'mission-day', tripBody([], y2100 - 2 * day)],
  ])('refuses %s with 400 DATE_OUT_OF_RANGE', async (_case, kind, body) => {
    const res = await create(demo, kind, body);
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('DATE_OUT_OF_RANGE');
  });
});

describe('check-ins', () => {
  // extra is spread last, so a case can add a field or replace one of the defaults.
  const checkIn = (checkTime: number, extra: Record<string, unknown> = {}) =>
    demo({
      method: 'POST',
      url: '/api/time-keeping/personal/log/create',
      payload: { checkTime, latitude: '21.02', longitude: '105.85', ...extra },
    });

  // The age limit lies between these rows and the accepted ones below: 40 days old is refused, 20
  // days old is taken. The last row has a valid time, so only its device details can cause the
  // refusal.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['in 1970', 86400, 'DATE_OUT_OF_RANGE', {}],
    ['in 2100', 4_102_000_000, 'DATE_OUT_OF_RANGE', {}],
    ['40 days old', now - 40 * day, 'DATE_OUT_OF_RANGE', {}],
    ['an hour ahead of the clock', now + hour, 'DATE_OUT_OF_RANGE', {}],
    ['with device details that are not JSON', now, 'VALIDATION_FAILED', { deviceAddInfo: 'Pixel 8, Android 15' }],
  ])('refuses one %s', async (_case, checkTime, code, extra) => {
    const res = await checkIn(checkTime, extra);
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });

  // Device details may be null here and are left out altogether in other tests; both are accepted.
  it.each([
    ['sent from a phone that was offline 20 days', now - 20 * day, {}],
    ['with JSON device details', now - 2 * day, { deviceAddInfo: '{"brand":"google"}' }],
    ['without device details', now - 3 * day, { deviceAddInfo: null }],
  ])('takes one %s', async (_case, checkTime, extra) => {
    expect(data(await checkIn(checkTime, extra))).toBe(true);
  });

  const logsOfDay = async (seconds: number) =>
    data<{ timeKeepingLogs: unknown[] }>(
      await demo({ method: 'GET', url: `/api/time-keeping/personal/log/mobile/${demoIds.demoEmployeeId}/${seconds}` }),
    ).timeKeepingLogs;

  /** A past day, and the day after it, cleared of the check-ins the seed may have put there. */
  function clearedPastDay(): number {
    // dayAt gives 10:00, so ten hours less is midnight. The range ends before the start of the day
    // 8 days ago and so covers two whole days, 10 and 9 days back. The check-ins taken above, 20,
    // 3 and 2 days back, lie outside it.
    const start = dayAt(-10) - 10 * hour;
    const db = new Database(t.dbPath);
    db.prepare('DELETE FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ?').run(
      demoIds.demoEmployeeId,
      start,
      dayStart(today.year, today.month, today.day - 8),
    );
    db.close();
    return dayAt(-10);
  }

  it('keeps at most the cap of check-ins per day, with a code of its own, and takes the next day’s', async () => {
    const dayOfCap = clearedPastDay();
    // The check-ins are one second apart from 10:00 on, so each has its own time and they stay on
    // one date. The day must be empty beforehand, or the cap would be reached before the loop
    // ends.
    for (let i = 0; i < checkInsPerDay; i++) expect(data(await checkIn(dayOfCap + i))).toBe(true);
    const refused = await checkIn(dayOfCap + checkInsPerDay);
    expect(refused.statusCode).toBe(400);
    expect(errorCode(refused)).toBe('CHECK_IN_LIMIT_REACHED');
    // The refused check-in must not have been stored, so the count stays exactly at the cap.
    expect(await logsOfDay(dayOfCap)).toHaveLength(checkInsPerDay);
    expect(data(await checkIn(dayOfCap + day))).toBe(true);
  });
});

describe('numbers in paths and queries', () => {
  // JavaScript's Number would accept all of these forms: 0x10 as 16, 1e1 as 10, +1 as 1, and a
  // blank or empty text as 0. The service must therefore look at the digits themselves before
  // converting.
  it.each([
    '/api/leave-day/personal/filter/0x10/10',
    '/api/leave-day/personal/filter/%20/10',
    '/api/leave-day/personal/filter/+1/10',
    '/api/leave-day/personal/filter/0/1e1',
    '/api/leave-day/personal/filter/0.0/10',
    '/api/leave-day/personal/filter/0/10?fromDate=',
    '/api/leave-day/personal/filter/0/10?fromDate=%20',
    '/api/leave-day/personal/filter/0/10?toDate=0x10',
    `/api/leave-day/personal/report-balance?date=${now}.0`,
    `/api/time-keeping/personal/month-view/+${now}/${demoIds.demoEmployeeId}`,
  ])('refuses %s with 400 VALIDATION_FAILED', async (url) => {
    const res = await demo({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });

  // Leading zeros are allowed: 00 and 010 consist of digits only, so the rule is about the
  // characters and not about the shortest way to write a number.
  it.each([
    '/api/leave-day/personal/filter/0/10',
    '/api/leave-day/personal/filter/00/010',
    `/api/leave-day/personal/filter/0/10?fromDate=${now - day}&toDate=${now}`,
    `/api/leave-day/personal/report-balance?date=${now}&type=Year`,
  ])('takes %s', async (url) => {
    expect((await demo({ method: 'GET', url })).statusCode).toBe(200);
  });
});
