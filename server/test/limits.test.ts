/*
 * Checks the service's limits: requests and writes per user, crash reports per address, and how
 * many crash reports are kept, then the settings of its database. Each test starts an app of its
 * own and leaves it in t, which afterEach closes, so no test meets the counts of another. The
 * allowances are imported from the configuration or set at start, and the tests send past them to
 * see where the refusals begin.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { crashReportsPerMinute, writesPerMinute } from '../src/config.js';
import { as, data, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  // Cleared so that a test failing before its startApp does not close the previous app again.
  t = undefined;
});

const day = 1_780_000_000;
/** The service's now: an hour after the requests' dates, whatever the date the tests run on. */
const at = new Date((day + 3600) * 1000);

async function leaveBody(send: ReturnType<typeof as>): Promise<Record<string, unknown>> {
  const reasons = data<{ id: string; isActive: boolean }[]>(
    await send({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  return {
    fK_ConfigLeaveReasonId: reasons.find((r) => r.isActive)?.id,
    leaveDayItems: [{ fromDate: day, toDate: day + 3600 }],
  };
}

describe('per-user limits', () => {
  it('answers 429 TOO_MANY_REQUESTS once a user has filed a minute’s worth of requests; others go on', async () => {
    t = await startApp({ at });
    const demo = as(t.app, await tokenFor(t.app));
    const manager = as(t.app, await tokenFor(t.app, 'quanly'));
    const payload = await leaveBody(demo);
    const create = (send: ReturnType<typeof as>) =>
      send({ method: 'POST', url: '/api/leave-day/personal/create', payload });
    // Uses up the allowance exactly, so the next create is the first to be refused. The sign-ins
    // and the read above must not count as writes, or a 429 would come inside the loop.
    for (let i = 0; i < writesPerMinute(); i++) expect((await create(demo)).statusCode).toBe(200);
    const refused = await create(demo);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: { code: 'TOO_MANY_REQUESTS' } });
    expect((await create(manager)).statusCode).toBe(200);
  });

  it.each([
    ['check-ins', '/api/time-keeping/personal/log/create', { checkTime: day, latitude: '1', longitude: '1' }],
    ['uploads', '/api/storage/image', { not: 'multipart' }],
  ])('limits %s per user', async (_case, url, payload) => {
    t = await startApp({ at });
    const demo = as(t.app, await tokenFor(t.app));
    const answers: number[] = [];
    // Sends one more than the allowance: with an allowance of 3, i runs from 0 to 3 and only the
    // fourth answer must be 429. The earlier ones may have any other status, so an upload need not
    // succeed to count.
    for (let i = 0; i <= writesPerMinute(); i++)
      answers.push((await demo({ method: 'POST', url, payload })).statusCode);
    expect(answers.slice(0, -1)).not.toContain(429);
    expect(answers.at(-1)).toBe(429);
  });

  it('answers a user flooding the service with 429 within the second, without holding up another', async () => {
    t = await startApp({ at, requestsPerSecond: 5 });
    const demo = as(t.app, await tokenFor(t.app));
    const manager = as(t.app, await tokenFor(t.app, 'quanly'));
    const flood = await Promise.all(
      Array.from({ length: 20 }, () => demo({ method: 'GET', url: '/api/masterdata/time-server' })),
    );
    expect(flood.filter((res) => res.statusCode === 200)).toHaveLength(5);
    expect(errorCode(flood.find((res) => res.statusCode === 429)!)).toBe('TOO_MANY_REQUESTS');
    expect((await manager({ method: 'GET', url: '/api/masterdata/time-server' })).statusCode).toBe(200);
  });
});

describe('crash sink', () => {
  const report = (app: TestApp['app'], body: string, address = '10.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/sentry/api/1/envelope/',
      headers: { 'content-type': 'text/plain' },
      payload: body,
      remoteAddress: address,
    });
  const kept = (dbPath: string): string[] => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return (db.prepare('SELECT body FROM crash_reports ORDER BY id').all() as { body: string }[]).map((r) => r.body);
    } finally {
      db.close();
    }
  };

  it('limits reports per address', async () => {
    t = await startApp({ at });
    const answers: number[] = [];
    for (let i = 0; i <= crashReportsPerMinute; i++) answers.push((await report(t.app, `r${i}`)).statusCode);
    expect(answers.slice(0, -1)).toEqual(Array(crashReportsPerMinute).fill(200));
    expect(answers.at(-1)).toBe(429);
    expect((await report(t.app, 'elsewhere', '10.0.0.2')).statusCode).toBe(200);
  });

  // In each case the other cap is too high to matter. By size, three bodies of 10 make 30, over
  // the 25 allowed; dropping the oldest leaves 20, which fits.
  it.each([
    ['count', { count: 3, bytes: 1_000_000 }, ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
    [
      'size',
      { count: 100, bytes: 25 },
      ['x'.repeat(10), 'y'.repeat(10), 'z'.repeat(10)],
      ['y'.repeat(10), 'z'.repeat(10)],
    ],
  ])('keeps the newest reports within its %s cap, dropping the oldest', async (_case, cap, sent, expected) => {
    t = await startApp({ at, crashReportsKept: cap });
    // Each report comes from its own address, so the per-address limit stays out of play, and
    // waiting for each one keeps the ids in sending order.
    for (const [i, body] of sent.entries()) await report(t.app, body, `10.0.1.${i}`);
    expect(kept(t.dbPath)).toEqual(expected);
  });
});

describe('database', () => {
  it('runs in WAL mode with synchronous=NORMAL', async () => {
    const seen: string[] = [];
    t = await startApp({ at, traceSql: (sql) => seen.push(sql) });
    const db = new Database(t.dbPath, { readonly: true });
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      db.close();
    }
    // The journal mode is stored in the database file, so another connection could read it above.
    // The synchronous setting belongs to a single connection, so the app's own statement has to be
    // caught through traceSql.
    expect(seen).toContain('PRAGMA synchronous = NORMAL');
  });
});
