/*
 * Runs the attendance routes end to end through one started app: the monthly timesheet, the detail
 * of a day, and the check-in log. Requests go out as one signed-in employee, and where a test
 * needs a state it does not set up through a route, it writes to the app's SQLite file over a
 * second connection. All tests share that database, so rows replaced or added by one stay for
 * those after it. Times are in seconds, and days are named by the second their local midnight
 * falls on.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayStart, toLocalDay } from '../src/services/dates.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
const E = demoIds.demoEmployeeId;
/**
 * Read on each call, because `t` is only set once `beforeAll` has run and the clock may have moved
 * between two calls.
 */
const now = () => t.clock.nowSeconds();

/**
 * The part of the month answer these tests read. Member names must match the JSON keys letter for
 * letter, `stardardDays` included.
 */
interface Month {
  timeKeepingItems: {
    date: number;
    status: string;
    isHoliday: boolean;
    isLeaveDay: boolean;
    isMissionDay: boolean;
    isOverTime: boolean;
  }[];
  arriveLate: number;
  unreasonLeave: number;
  stardardDays: number;
  totalDays: number;
  timeKeepingDays: number;
  holidayDays: number;
  leave: { name: string; value: number }[];
}

beforeAll(async () => {
  t = await startApp();
  demo = as(t.app, await tokenFor(t.app));
});
afterAll(async () => {
  await t.close();
});

const hour = 3600;

/** Puts exactly these clock times on the demo employee's day. */
function replaceLogs(dayStartSeconds: number, times: number[]): void {
  // Opened for this call only and closed at its end, beside the connection the app holds on the
  // same file.
  const db = new Database(t.dbPath);
  // The range is half open: a log at the day's first second goes, one at the next midnight stays.
  // With an empty `times` this delete is all that happens, which leaves the day without logs.
  db.prepare('DELETE FROM timekeeping_logs WHERE employee_id = ? AND check_time >= ? AND check_time < ?').run(
    E,
    dayStartSeconds,
    dayStartSeconds + 24 * hour,
  );
  const insert = db.prepare(
    `INSERT INTO timekeeping_logs (id, code, employee_id, check_time, latitude, longitude, image_url, status, created_at)
     VALUES (?, ?, ?, ?, '21.0285', '105.8542', NULL, 'Valid', ?)`,
  );
  for (const time of times) insert.run(`test-log-${time}`, `T${time}`, E, time, time);
  db.close();
}

/**
 * The middle of last month, far from both month ends. In January the month passed is 0, so this
 * needs `dayStart` to carry into December of the year before.
 */
function previousMonthReference(): number {
  const today = toLocalDay(now());
  return dayStart(today.year, today.month - 1, 15);
}

describe('monthly timesheet', () => {
  it('takes the reference seconds first and the employee id last', async () => {
    const ok = await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${now()}/${E}` });
    expect(ok.statusCode).toBe(200);
    const swapped = await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${E}/${now()}` });
    expect(swapped.statusCode).toBe(400);
  });

  it('shows worked days, lateness, an absence and a holiday computed from the stored data', async () => {
    const monthOf = async () =>
      data<Month>(
        await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${previousMonthReference()}/${E}` }),
      );
    // Two plainly worked days of the month become a late one and an absence, whatever the seed put there.
    const [lateDay, absentDay] = (await monthOf()).timeKeepingItems.filter(
      (d) => d.status === '1' && !d.isHoliday && !d.isLeaveDay && !d.isMissionDay,
    );
    // Also narrows both values for the compiler, since destructuring a filtered list may give
    // undefined.
    if (!lateDay || !absentDay) throw new Error('no two worked days last month');
    // In at 08:20:30 and out at 17:05. Against a shift that starts at 08:00 this is 20 full
    // minutes late, the figure `arriveLate` must at least reach below.
    replaceLogs(lateDay.date, [lateDay.date + 8 * hour + 20 * 60 + 30, lateDay.date + 17 * hour + 5 * 60]);
    replaceLogs(absentDay.date, []);
    // Fetched again, since the first answer was computed before the logs changed.
    const month = await monthOf();
    const ref = toLocalDay(previousMonthReference());
    // One item per calendar day. `ref.month` counts from 1 and `Date.UTC` from 0, so day 0 of that
    // month is the last day of the one meant: year 2023, month 2 gives 28 February, so 28 items.
    expect(month.timeKeepingItems).toHaveLength(new Date(Date.UTC(ref.year, ref.month, 0)).getUTCDate());
    // The bounds from here on are lower limits, because the rest of the month comes from the seed
    // and differs with the day the tests run.
    expect(month.timeKeepingDays).toBeGreaterThan(10);
    expect(month.arriveLate).toBeGreaterThanOrEqual(20);
    expect(month.unreasonLeave).toBeGreaterThanOrEqual(1);
    expect(month.stardardDays).toBeGreaterThan(20);
    expect(month.totalDays).toBeGreaterThanOrEqual(month.timeKeepingDays);
    // The empty text is ruled out first because `Number('')` is 0 and would pass as a finite
    // figure.
    expect(month.timeKeepingItems.some((d) => d.status !== '' && Number.isFinite(Number(d.status)))).toBe(true);
  });

  // Looks at this month and the last, as the holiday may fall on either side of a month's start.
  it('marks a holiday seeded near the seed day', async () => {
    const months = await Promise.all(
      [now(), previousMonthReference()].map(async (s) =>
        data<Month>(await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${s}/${E}` })),
      ),
    );
    expect(months.some((m) => m.timeKeepingItems.some((d) => d.isHoliday))).toBe(true);
  });

  it('refuses another employee’s timesheet', async () => {
    const res = await demo({
      method: 'GET',
      url: `/api/time-keeping/personal/month-view/${now()}/${demoIds.managerEmployeeId}`,
    });
    expect(errorCode(res)).toBe('ACCESS_DENIED');
  });

  it('counts an approved leave after a reload', async () => {
    const today = toLocalDay(now());
    // A Monday two weeks ahead, at 08:00–17:00 local time.
    let day = dayStart(today.year, today.month, today.day + 14);
    // Local time is seven hours ahead of UTC, so a local Monday midnight is still Sunday 17:00 in
    // UTC. Adding the seven hours makes `getUTCDay` give the local weekday. At most six steps are
    // taken, so the day lies 14 to 20 days ahead.
    while (new Date((day + 7 * 3600) * 1000).getUTCDay() !== 1) day += 86400;
    const reasons = data<{ id: string; reasonName: string; isActive: boolean }[]>(
      await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
    );
    const reason = reasons.find((r) => r.isActive);
    await demo({
      method: 'POST',
      url: '/api/leave-day/personal/create',
      payload: {
        note: 'Nghỉ',
        fK_ConfigLeaveReasonId: reason?.id,
        leaveDayItems: [{ fromDate: day + 8 * 3600, toDate: day + 17 * 3600 }],
      },
    });
    const db = new Database(t.dbPath);
    // Approves the request directly in the table, finding it by the note sent above, so the two
    // texts must stay the same.
    db.prepare("UPDATE leave_days SET status = 'Approved' WHERE note = 'Nghỉ'").run();
    db.close();
    // Asks for the month of `day` rather than of now, as two weeks ahead may already be the next
    // month.
    const month = data<Month>(await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${day}/${E}` }));
    const cell = month.timeKeepingItems.find((d) => d.date === day);
    expect(cell?.isLeaveDay).toBe(true);
    expect(month.leave.find((l) => l.name === reason?.reasonName)?.value).toBeGreaterThanOrEqual(1);
  });
});

describe('day detail', () => {
  it('takes the employee id first and answers the day’s figures, shifts and clock times', async () => {
    const month = data<Month>(
      await demo({ method: 'GET', url: `/api/time-keeping/personal/month-view/${previousMonthReference()}/${E}` }),
    );
    // A whole worked day with its clock times: an approved leave or trip may cover some of them.
    const detailOf = (date: number) =>
      demo({ method: 'GET', url: `/api/time-keeping/personal/time-keeping-detail/${E}/${date}` });
    let worked: { date: number } | undefined;
    let res: Awaited<ReturnType<typeof detailOf>> | undefined;
    for (const candidate of month.timeKeepingItems.filter((d) => d.status === '1' && !d.isHoliday)) {
      res = await detailOf(candidate.date);
      // A missing or null list counts as no clock times, so a day emptied by an earlier test is
      // passed over.
      if ((data<{ checkInOuts: unknown[] }>(res).checkInOuts ?? []).length >= 2) {
        worked = candidate;
        break;
      }
    }
    // `res` keeps the last answer even when no day qualified, so `worked` is what tells whether
    // the search succeeded.
    if (!worked || !res) throw new Error('no worked day with clock times last month');
    expect(res.statusCode).toBe(200);
    const day = data<Record<string, unknown>>(res);
    for (const key of [
      'date',
      'defaultWorkDay',
      'defaulWorkHour',
      'lateMinute',
      'soonMinute',
      'totalWorkDay',
      'shiftMoreWorkDay',
      'workDay',
      'workHour',
      'shiftMoreWorkHour',
    ]) {
      expect(typeof day[key], key).toBe('number');
    }
    // Exactly one shift is expected, though it may carry further members.
    expect(day.shifts).toEqual([expect.objectContaining({ no: 'HC', fromTime: '08:00', toTime: '17:00', workDay: 1 })]);
    expect((day.checkInOuts as unknown[]).length).toBeGreaterThanOrEqual(2);
    // The order here is the reverse of the month view's, so swapping the two must be refused
    // rather than read as another day.
    const swapped = await demo({
      method: 'GET',
      url: `/api/time-keeping/personal/time-keeping-detail/${worked.date}/${E}`,
    });
    expect(swapped.statusCode).toBe(400);
  });
});

describe('check-in', () => {
  it('answers the service clock in whole seconds', async () => {
    const before = now();
    const server = data<number>(await demo({ method: 'GET', url: '/api/masterdata/time-server' }));
    expect(Number.isInteger(server)).toBe(true);
    expect(server).toBeGreaterThanOrEqual(before);
  });

  it('stores a log that then shows in the day’s logs, with positions as text', async () => {
    const checkTime = now();
    // `isLocal` goes in as true and `isActive` as null, yet the stored log must come back with
    // false and a status object.
    const body = {
      id: null,
      code: null,
      latitude: '21.0285',
      longitude: '105.8542',
      imageUrl: 'http://localhost/files/uploads/x.jpg',
      isActive: null,
      checkTime,
      isLocal: true,
      localId: null,
      fK_EmployeeId: E,
      deviceAddInfo: '{"brand":"google","model":"Pixel"}',
      deviceId: 'device-1',
    };
    expect(data(await demo({ method: 'POST', url: '/api/time-keeping/personal/log/create', payload: body }))).toBe(
      true,
    );
    const day = data<{ timeKeepingLogs: Record<string, unknown>[]; shiftTimes: unknown[] }>(
      await demo({ method: 'GET', url: `/api/time-keeping/personal/log/mobile/${E}/${checkTime}` }),
    );
    const log = day.timeKeepingLogs.find((l) => l.checkTime === checkTime);
    expect(log).toMatchObject({
      latitude: '21.0285',
      longitude: '105.8542',
      isLocal: false,
      fK_EmployeeId: E,
      deviceId: 'device-1',
    });
    expect(log?.isActive).toMatchObject({ value: 'Unconfimred' });
    expect(typeof log?.deviceAddInfo).toBe('string');
  });

  // Each change is spread last over a valid payload, so it alone causes the refusal. All three
  // answer 400, and the error code tells them apart.
  it.each([
    ['another employee', { fK_EmployeeId: demoIds.managerEmployeeId }, 'ACCESS_DENIED'],
    ['no check time', { checkTime: null }, 'VALIDATION_FAILED'],
    ['an object as latitude', { latitude: { value: 21.02 } }, 'VALIDATION_FAILED'],
  ])('refuses a log for %s', async (_case, change, code) => {
    const res = await demo({
      method: 'POST',
      url: '/api/time-keeping/personal/log/create',
      payload: { latitude: '21', longitude: '105', checkTime: now(), fK_EmployeeId: E, ...change },
    });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });

  // `offset` moves the check time back by that many seconds, which keeps the logs of different
  // rows apart.
  const positionLog = (latitude: string, longitude: string, offset: number) =>
    demo({
      method: 'POST',
      url: '/api/time-keeping/personal/log/create',
      payload: { latitude, longitude, checkTime: now() - offset, fK_EmployeeId: E },
    });

  // `Number` would read '0x10' as 16, '1e1' as 10, '+21' as 21 and the empty text as 0, all within
  // range, so the written form has to be checked as well as the value.
  it.each([
    ['a hexadecimal latitude', '0x10', '105'],
    ['an exponent', '1e1', '105'],
    ['a word', 'abc', '105'],
    ['an infinite longitude', '21', 'Infinity'],
    ['an empty latitude', '', '105'],
    ['a latitude past the pole', '90.0001', '105'],
    ['a longitude past the date line', '21', '-180.5'],
    ['a leading plus', '+21', '105'],
  ])('refuses a position with %s', async (_case, latitude, longitude) => {
    const res = await positionLog(latitude, longitude, 0);
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });

  // Accepted positions come back in their shortest form, '-105.50' as '-105.5', and the text
  // 'null' comes back as it was sent.
  it.each([
    ['the edges of the map', '-90', '180', '-90', '180', 600],
    ['whole degrees written with a decimal', '21.0', '-105.50', '21', '-105.5', 700],
    ['no position', 'null', 'null', 'null', 'null', 800],
  ])('keeps a position at %s', async (_case, latitude, longitude, keptLatitude, keptLongitude, offset) => {
    expect(data(await positionLog(latitude, longitude, offset))).toBe(true);
    const checkTime = now() - offset;
    const day = data<{ timeKeepingLogs: { checkTime: number; latitude: string; longitude: string }[] }>(
      await demo({ method: 'GET', url: `/api/time-keeping/personal/log/mobile/${E}/${checkTime}` }),
    );
    // The clock is read once for sending and again for looking up, so a second may pass between.
    // Offsets 100 seconds apart keep this tolerance from matching another row's log.
    const log = day.timeKeepingLogs.find((l) => Math.abs(l.checkTime - checkTime) <= 1);
    expect(log).toMatchObject({ latitude: keptLatitude, longitude: keptLongitude });
  });
});
