/*
 * Guards the speed of the list and report requests by recording the SQL they run and asking SQLite
 * how it would carry it out. The app passes its statements to a trace callback, which keeps them
 * only while plansOf has tracing switched on; the plans are then searched for full scans of tables
 * that grow. A second group checks that the leave counts kept in the database agree with figures
 * counted afresh.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { as, demoIds, startApp, tokenFor, type TestApp } from './helpers.js';

// Tables that grow with use; reading one of them whole on a request makes it slower with every row.
const growingTables = [
  'leave_days',
  'leave_day_items',
  'over_times',
  'over_time_employees',
  'over_time_times',
  'mission_days',
  'mission_day_fees',
  'timekeeping_logs',
  'tokens',
  'payroll_lines',
  'payroll_columns',
  'stored_files',
  'login_failures',
];
/**
 * A query plan shows a table under its alias, so these lead back to the real name. A new alias for
 * a growing table needs an entry, because an unknown name is dropped by the filter below.
 */
const aliases: Record<string, string> = { l: 'leave_days', o: 'over_times', m: 'mission_days', i: 'leave_day_items' };

let t: TestApp;
let tracing = false;
const traced: string[] = [];

beforeAll(async () => {
  t = await startApp({ traceSql: (sql) => tracing && traced.push(sql) });
});
afterAll(async () => {
  await t.close();
});

/** The statements a request runs, each with its plan's steps. */
async function plansOf(url: string): Promise<{ sql: string; steps: string[] }[]> {
  // Signing in comes before tracing starts, so its statements do not mix with those of the
  // request.
  const send = as(t.app, await tokenFor(t.app));
  traced.length = 0;
  tracing = true;
  const res = await send({ method: 'GET', url });
  tracing = false;
  expect(res.statusCode, url).toBe(200);
  const db = new Database(t.dbPath, { readonly: true });
  try {
    // Repeated statements are explained once and writes are left out. EXPLAIN QUERY PLAN does not
    // run the query, but it is called without arguments, so the traced text must already contain
    // its values.
    return [...new Set(traced)]
      .filter((sql) => /^\s*(SELECT|WITH)/i.test(sql))
      .map((sql) => ({
        sql,
        steps: (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[]).map((row) => row.detail),
      }));
  } finally {
    db.close();
  }
}

/**
 * A moment in seconds, not the length of a day.
 */
const day = 1_780_000_000;

describe('query plans', () => {
  it.each([
    '/api/leave-day/personal/filter/0/10',
    `/api/leave-day/personal/filter/0/10?fromDate=${day}&toDate=${day + 86400 * 30}&status=New`,
    '/api/over-time/personal/filter/0/10',
    `/api/over-time/personal/filter/0/10?fromDate=${day}`,
    '/api/mission-day/personal/filter/0/10',
    `/api/time-keeping/personal/month-view/${day}/${demoIds.demoEmployeeId}`,
    `/api/time-keeping/personal/log/mobile/${demoIds.demoEmployeeId}/${day}`,
    `/api/payroll/personal/filter?date=${day}`,
    `/api/leave-day/personal/report-balance?date=${day}`,
  ])('%s reads growing tables only through an index', async (url) => {
    const plans = await plansOf(url);
    // Without this check, a request that traced nothing would pass with an empty list of scans.
    expect(plans.length).toBeGreaterThan(0);
    // A lookup through an index shows as SEARCH, a full pass as SCAN. "SCAN o" gives o, then
    // over_times, and is reported with the start of its SQL. A pass over a whole index also starts
    // with SCAN and is reported too.
    const scans = plans.flatMap(({ sql, steps }) =>
      steps
        .map((step) => /^SCAN (\w+)/.exec(step)?.[1])
        .filter((name): name is string => name !== undefined)
        .map((name) => aliases[name] ?? name)
        .filter((table) => growingTables.includes(table))
        .map((table) => `${table} in ${sql.slice(0, 120)}`),
    );
    expect(scans).toEqual([]);
  });
});

describe('leave counts kept for the list tabs', () => {
  const extraOf = async (send: ReturnType<typeof as>, query: string) => {
    const res = await send({ method: 'GET', url: `/api/leave-day/personal/filter/0/5${query}` });
    return res.json<{ data: { totalCount: number; extraData: Record<string, number> } }>().data;
  };

  it('match the counted figures after filing, editing, withdrawing and a decision, and after a reopen', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const reasons = (await send({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' })).json<{
      data: { id: string; isActive: boolean }[];
    }>().data;
    const body = {
      fK_ConfigLeaveReasonId: reasons.find((r) => r.isActive)?.id,
      leaveDayItems: [{ fromDate: day, toDate: day + 3600 }],
    };
    for (let i = 0; i < 3; i++) await send({ method: 'POST', url: '/api/leave-day/personal/create', payload: body });
    const newest = (await send({ method: 'GET', url: '/api/leave-day/personal/filter/0/3?status=New' })).json<{
      data: { items: { id: string; no: string }[] };
    }>().data.items;
    await send({ method: 'DELETE', url: '/api/leave-day/personal/delete', payload: { id: newest[0]?.id } });
    const db = new Database(t.dbPath);
    // Changed by plain SQL, past the app's own code, so the kept counts have to follow changes in
    // the table itself. Of the three requests filed, one is now deleted, one approved and one
    // still new.
    db.prepare("UPDATE leave_days SET status = 'Approved' WHERE no = ?").run(newest[1]?.no);
    db.close();

    // fromDate=0 filters nothing out but takes the counted path.
    const counted = await extraOf(send, '?fromDate=0');
    expect(await extraOf(send, '')).toEqual(counted);
    expect(await extraOf(send, '?status=New')).toEqual(await extraOf(send, '?status=New&fromDate=0'));

    // A database made before the counts existed is counted when it is opened.
    const old = new Database(t.dbPath);
    old.exec('DROP TABLE leave_status_counts');
    old.close();
    // The sign-ins above stay counted in the file; the limits have tests of their own.
    const reopened = buildApp({ dbPath: t.dbPath, attemptsPerMinute: { name: 1000, address: 1000, account: 1000 } });
    try {
      // The expected figures were taken before the table was dropped, so the rebuilt counts must
      // equal them.
      expect(await extraOf(as(reopened, await tokenFor(reopened)), '')).toEqual(counted);
    } finally {
      await reopened.close();
    }
  });
});
