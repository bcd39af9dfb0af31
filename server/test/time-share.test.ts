import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { requestBurst, requestsPerSecond, serviceAllowanceMs, serviceMsPerSecond } from '../src/config.js';
import { TimeShare } from '../src/http/time-share.js';
import { as, demoIds, errorCode, startApp, tokenFor } from './helpers.js';

/** 100 ms of time a second with an allowance of 50 ms, on a clock the test moves. */
function shareOf100(): { share: TimeShare; at: (ms: number) => void } {
  let now = 0;
  return { share: new TimeShare(100, 50, () => now), at: (ms) => (now = ms) };
}

/** Starts a request of the key and settles it at once as having taken `tookMs`. */
function answer(share: TimeShare, key: string, tookMs: number): void {
  const started = share.start(key);
  if (!('reservedMs' in started)) throw new Error(`${key} had to wait`);
  share.settle(key, started.reservedMs, tookMs);
}

function waitOf(share: TimeShare, key: string): number {
  const started = share.start(key);
  return 'waitMs' in started ? started.waitMs : 0;
}

describe('share of the service’s time', () => {
  it.each([
    ['many cheap answers', 0, [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2]],
    ['one slow answer', 2000, [250]],
    ['cheap answers adding up past the allowance', 100, [20, 20, 20]],
  ])('after %s, asks to wait %i ms', (_case, waitMs, costs) => {
    const { share } = shareOf100();
    for (const ms of costs) answer(share, 'u1', ms);
    expect(waitOf(share, 'u1')).toBeCloseTo(waitMs);
  });

  it('reserves time for requests started together, so that not all of them start before one is charged', () => {
    const { share } = shareOf100();
    const started = Array.from({ length: 10 }, () => share.start('u1'));
    // 10 ms each is reserved at first: six fit in the allowance of 50 ms.
    expect(started.filter((s) => 'reservedMs' in s)).toHaveLength(6);
    expect(started[6]).toEqual({ waitMs: expect.closeTo(100) as number });
  });

  it('reserves what the user’s requests have lately taken', () => {
    const { share, at } = shareOf100();
    for (let i = 0; i < 10; i++) {
      answer(share, 'slow', 100);
      at((i + 1) * 10_000);
    }
    const started = share.start('slow');
    expect('reservedMs' in started && started.reservedMs).toBeGreaterThan(80);
  });

  it('drains at its rate, and a drained share starts requests again', () => {
    const { share, at } = shareOf100();
    answer(share, 'u1', 250);
    at(1000);
    expect(waitOf(share, 'u1')).toBeCloseTo(1000);
    at(2000);
    expect(waitOf(share, 'u1')).toBe(0);
  });

  it('keeps each user’s time apart', () => {
    const { share } = shareOf100();
    answer(share, 'slow', 500);
    expect(waitOf(share, 'slow')).toBeGreaterThan(0);
    expect(waitOf(share, 'other')).toBe(0);
  });
});

/** Leave requests and check-ins of one day for the demo employee, as a script filing them for an hour leaves them. */
function fillHeavyUser(dbPath: string, leaveRequests: number, checkIns: number): void {
  const db = new Database(dbPath);
  const E = demoIds.demoEmployeeId;
  const now = Math.floor(Date.now() / 1000);
  const reason = db.prepare('SELECT id FROM leave_reasons WHERE is_active = 1').pluck().get() as string;
  const leave = db.prepare(
    `INSERT INTO leave_days (id, no, employee_id, creator_employee_id, reason_id, note, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'x', 'New', ?)`,
  );
  const item = db.prepare('INSERT INTO leave_day_items (id, leave_day_id, from_date, to_date) VALUES (?, ?, ?, ?)');
  const log = db.prepare(
    `INSERT INTO timekeeping_logs (id, code, employee_id, check_time, latitude, longitude, status, device_info, created_at)
     VALUES (?, ?, ?, ?, '21', '105', 'Unconfimred', '{}', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < leaveRequests; i++) {
      const id = randomUUID();
      leave.run(id, `HEAVY${i}`, E, E, reason, now);
      item.run(randomUUID(), id, now, now + 3600);
    }
    for (let i = 0; i < checkIns; i++) log.run(randomUUID(), `HEAVYCC${i}`, E, now - i, now);
  })();
  db.close();
}

describe('one heavy user and everyone else', () => {
  // How promptly they answer is a figure of `npm run bench` (bench/load.ts), not of a test.
  it('never refuses another user’s screens while the heavy user floods slow reads, and refuses the flood', async () => {
    const t = await startApp({
      requestsPerSecond: requestsPerSecond(),
      requestBurst,
      serviceMsPerSecond: serviceMsPerSecond(),
      serviceAllowanceMs,
    });
    try {
      fillHeavyUser(t.dbPath, 8000, 2000);
      const heavy = as(t.app, await tokenFor(t.app));
      const other = as(t.app, await tokenFor(t.app, 'quanly'));
      const now = Math.floor(Date.now() / 1000);
      const E = demoIds.demoEmployeeId;
      const expensive = [
        `/api/leave-day/personal/report-balance?type=Year&date=${now}`,
        `/api/time-keeping/personal/time-keeping-detail/${E}/${now}`,
        `/api/time-keeping/personal/month-view/${now}/${E}`,
        `/api/time-keeping/personal/log/mobile/${E}/${now}`,
      ];
      const until = performance.now() + 2000;
      const heavyCodes: string[] = [];
      const flood = Array.from({ length: 50 }, async (_, connection) => {
        for (let i = connection; performance.now() < until; i++) {
          const res = await heavy({ method: 'GET', url: expensive[i % expensive.length] ?? '' });
          heavyCodes.push(res.statusCode === 200 ? 'ok' : (errorCode(res) ?? String(res.statusCode)));
          // An answer crosses the network: the next request comes a turn of the event loop later at the
          // soonest. In-process answers alone would never let a timer run.
          await new Promise((resolve) => setImmediate(resolve));
        }
      });
      // A person's pace: a screen every 100 ms, whether or not the last one has answered.
      const otherAnswers = Array.from({ length: 14 }, (_, i) =>
        new Promise((resolve) => setTimeout(resolve, 200 + i * 100)).then(async () => {
          const res = await other({ method: 'GET', url: '/api/leave-day/personal/filter/0/10' });
          return res.statusCode;
        }),
      );
      const answers = await Promise.all(otherAnswers);
      await Promise.all(flood);
      expect(answers).toEqual(Array<number>(14).fill(200));
      expect(heavyCodes).toContain('TOO_MANY_REQUESTS');
    } finally {
      await t.close();
    }
  });
});
