/*
 * Checks how overtime requests naming several employees count against each person's 24 hours a
 * day, how large the request list gets, and on which dates entry times are stored. One app serves
 * all the tests, so hours filed in one stay in the database for the next, and the colleague tests
 * therefore use separate dates. Requests go in over HTTP; newestOf then reads the database
 * directly when a test needs the id or number of what was just filed.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decideRequest } from '../src/services/decisions.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
let manager: ReturnType<typeof as>;

const hour = 3600;
const day = 86400;
/** Local midnight in Vietnam (UTC+7) of a moment. */
const midnight = (seconds: number) => Math.floor((seconds + 7 * hour) / day) * day - 7 * hour;
/**
 * Taken once for both startApp and today, so a run that crosses midnight cannot work from two
 * different days.
 */
const startedAt = new Date();
const today = midnight(Math.floor(startedAt.getTime() / 1000));

beforeAll(async () => {
  process.env.KORVANE_WRITES_PER_MINUTE = '100000';
  t = await startApp({ at: startedAt });
  demo = as(t.app, await tokenFor(t.app, 'demo'));
  manager = as(t.app, await tokenFor(t.app, 'quanly'));
});
afterAll(async () => {
  delete process.env.KORVANE_WRITES_PER_MINUTE;
  await t.close();
});

const file = (send: ReturnType<typeof as>, employees: string[], times: Record<string, unknown>[]) =>
  send({
    method: 'POST',
    url: '/api/over-time/personal/create',
    payload: { employees: employees.map((employeeId) => ({ employeeId })), times },
  });

/**
 * The last inserted row has the highest rowid, so this finds the user's latest request. With no
 * row, get returns undefined in spite of the cast, so a request must have been filed first.
 */
function newestOf(userId: string): { id: string; no: string } {
  const db = new Database(t.dbPath, { readonly: true });
  try {
    return db
      .prepare('SELECT id, no FROM over_times WHERE creator_user_id = ? ORDER BY rowid DESC LIMIT 1')
      .get(userId) as { id: string; no: string };
  } finally {
    db.close();
  }
}

/** The demo employee and others, never the manager who files for them. */
function colleagues(count: number): string[] {
  const db = new Database(t.dbPath, { readonly: true });
  try {
    const ids = db.prepare("SELECT id FROM employees WHERE status <> 'Quit' ORDER BY no").pluck().all() as string[];
    // The demo employee comes first so that the account reading the list later is among those
    // named. The manager is left out because a creator's own undecided hours add up: a second
    // 24-hour request for the same day would make 48.
    return [
      demoIds.demoEmployeeId,
      ...ids.filter((id) => id !== demoIds.demoEmployeeId && id !== demoIds.managerEmployeeId),
    ].slice(0, count);
  } finally {
    db.close();
  }
}

describe('naming colleagues on overtime', () => {
  it('another creator’s undecided request leaves a colleague’s day free; once approved it counts', async () => {
    const date = today + 40 * day;
    const named = await file(
      manager,
      [demoIds.managerEmployeeId, demoIds.demoEmployeeId],
      [{ overtimeDate: date, totalHour: 24 }],
    );
    expect(data(named)).toBe(true);
    // Two hours past midnight is still the same local date. The day now holds 24 + 8 hours, which
    // is accepted because the 24 are undecided and were filed by someone else.
    expect(data(await file(demo, [demoIds.demoEmployeeId], [{ overtimeDate: date + 2 * hour, totalHour: 8 }]))).toBe(
      true,
    );

    const db = new Database(t.dbPath);
    try {
      expect(decideRequest(db, newestOf(demoIds.managerUserId).no, { kind: 'approve' }).ok).toBe(true);
    } finally {
      db.close();
    }
    // The demo employee's own hours would come to only 8 + 1 = 9, so the refusal shows that the
    // approved 24 are now counted.
    const over = await file(demo, [demoIds.demoEmployeeId], [{ overtimeDate: date, totalHour: 1 }]);
    expect(errorCode(over)).toBe('OVERTIME_HOURS_EXCEEDED');
  });

  it('still refuses a creator who would take a colleague past 24 hours of their own filing', async () => {
    const date = today + 41 * day;
    expect(data(await file(demo, [demoIds.demoEmployeeId], [{ overtimeDate: date, totalHour: 20 }]))).toBe(true);
    // 20 + 5 = 25 hours. The 20 are undecided too, but the demo employee filed them, so they count
    // even when another creator names that employee.
    const over = await file(
      manager,
      [demoIds.managerEmployeeId, demoIds.demoEmployeeId],
      [{ overtimeDate: date, totalHour: 5 }],
    );
    expect(errorCode(over)).toBe('OVERTIME_HOURS_EXCEEDED');
  });

  it('keeps a named colleague’s first page small, however many colleagues and days each request names', async () => {
    const everyone = colleagues(38);
    expect(everyone).toHaveLength(38);
    const days = Array.from({ length: 31 }, (_, i) => ({ overtimeDate: today + (50 + i) * day, totalHour: 24 }));
    const longest = {
      employees: everyone.map((employeeId) => ({ employeeId })),
      times: days,
      description: 'ệ'.repeat(2000),
    };
    for (let i = 0; i < 20; i++) {
      const filed = await manager({ method: 'POST', url: '/api/over-time/personal/create', payload: longest });
      expect(filed.json()).toEqual({ data: true });
    }

    const first = await demo({ method: 'GET', url: '/api/over-time/personal/filter/0/20' });
    const page = data<{ items: { id: string; employeeNames: string; overTimeDates: string }[] }>(first);
    expect(page.items).toHaveLength(20);
    // Measured in bytes because ệ takes three in UTF-8: one description is 6,000 bytes and twenty
    // are 120,000, above the 65,536 allowed here. The page can pass only if it leaves the full
    // descriptions out.
    expect(Buffer.byteLength(first.body)).toBeLessThan(64 * 1024);
    // The card's texts still name everyone and every day; the form reads the rest with the request.
    expect(page.items[0]?.employeeNames.split(', ')).toHaveLength(38);
    expect(page.items[0]?.overTimeDates.split(', ')).toHaveLength(31);
    const detail = data<{ description: string; employees: unknown[]; times: unknown[] }>(
      await demo({ method: 'GET', url: `/api/over-time/personal/${page.items[0]?.id}` }),
    );
    expect(detail.employees).toHaveLength(38);
    expect(detail.times).toHaveLength(31);
    expect(detail.description).toHaveLength(2000);
  });
});

describe('overtime entries', () => {
  const date = today - 5 * day;
  const at = (dayStart: number, h: number) => dayStart + h * hour;

  // Each row holds the times sent, the hours, and the times expected back. Only the time of day
  // survives: 22:00 and 02:00 picked today become 22:00 on the entry's date and 02:00 on the day
  // after, since the end would otherwise precede the start.
  it.each([
    // The time picker keeps the date it opened on: today for an empty field.
    ['times picked today', at(today, 18), at(today, 20), 2, at(date, 18), at(date, 20)],
    ['a night’s work', at(today, 22), at(today, 2), 4, at(date, 22), at(date + day, 2)],
    ['times a year away', at(today + 365 * day, 8), at(today - 300 * day, 9.5), 1.5, at(date, 8), at(date, 9.5)],
  ])('keeps %s on the entry’s date and the next day', async (_case, fromTime, toTime, totalHour, from, to) => {
    const res = await file(
      demo,
      [demoIds.demoEmployeeId],
      [{ overtimeDate: date + 9 * hour, fromTime, toTime, totalHour }],
    );
    expect(data(res)).toBe(true);
    const stored = data<{ times: { fromTime: number; toTime: number }[] }>(
      await demo({ method: 'GET', url: `/api/over-time/personal/${newestOf(demoIds.demoUserId).id}` }),
    );
    expect(stored.times).toEqual([expect.objectContaining({ fromTime: from, toTime: to })]);
  });

  // From 22:00 to 02:00 is a window of 4 hours across midnight, so 5 hours do not fit.
  it.each([
    ['0 hours', { overtimeDate: date, totalHour: 0 }, 'VALIDATION_FAILED'],
    [
      'more hours than a night’s window holds',
      { overtimeDate: date, fromTime: at(today, 22), toTime: at(today, 2), totalHour: 5 },
      'OVERTIME_HOURS_OUTSIDE_WINDOW',
    ],
  ])('refuses an entry of %s', async (_case, entry, code) => {
    const res = await file(demo, [demoIds.demoEmployeeId], [entry]);
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });
});
