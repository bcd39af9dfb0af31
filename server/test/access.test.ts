/*
 * Tests who gets into the service, by injecting requests into an app without opening a port. The
 * cases cover the token check on the API routes, what a password change does to existing tokens,
 * and the limiter on failed sign-ins. A new app is started before each test and closed after it,
 * and the cases rely on it starting with the demo password and no earlier failures. Some of them
 * also open the app's database file directly, to plant or inspect limiter rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { RouteOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import {
  as,
  clientHash,
  demoIds,
  demoPassword,
  errorCode,
  login,
  startApp,
  tokenFor,
  type TestApp,
} from './helpers.js';

let t: TestApp;
beforeEach(async () => {
  t = await startApp();
});
afterEach(async () => {
  await t.close();
});

/** Every route the service registers, with its path parameters filled in. */
async function registeredRoutes(): Promise<{ method: string; url: string }[]> {
  // Uses an app of its own rather than `t`, because the hook sees only routes registered after it
  // was added. It has to be in place before `ready` loads them.
  const dir = mkdtempSync(join(tmpdir(), 'korvane-routes-'));
  const app = buildApp({ dbPath: join(dir, 'demo.sqlite') });
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  await app.ready();
  await app.close();
  // Removed after `close`, so that the directory does not disappear under an open database.
  rmSync(dir, { recursive: true, force: true });
  // A route may hold one method or an array of them, and `flat` evens this out. `/api/user/:id`
  // becomes `/api/user/1`, which is enough because the token is checked before the id matters.
  return routes.flatMap((route) =>
    [route.method].flat().map((method) => ({ method, url: route.url.replace(/:[A-Za-z]+/g, '1') })),
  );
}

/** The same path with one letter of its first segment percent-encoded, as a router reads it alike. */
const encodedSpellings = (url: string): string[] => [
  url.replace('/api/', '/%61pi/'),
  url.replace(/^\/api\/(.)/, (_m, letter: string) => `/api/%${letter.charCodeAt(0).toString(16)}`),
];

describe('token check', () => {
  it('answers 401 for every /api route without a token, however its path is spelt, except sign-in', async () => {
    const routes = (await registeredRoutes()).filter((r) => r.url.startsWith('/api/'));
    // Guards the loop below: if no routes were collected, it would check nothing and still pass.
    expect(routes.length).toBeGreaterThan(20);
    // Collects the failures instead of stopping at the first, so one run names every route that
    // answered something other than 401.
    const unchecked: string[] = [];
    for (const { method, url } of routes) {
      if (method === 'POST' && url === '/api/user/login') continue;
      // Besides the plain path this tries two encoded forms: `/api/user/1` is also sent as
      // `/%61pi/user/1` and `/api/%75ser/1`. A check that compares raw path text would miss these.
      for (const spelling of [url, ...encodedSpellings(url)]) {
        const res = await t.app.inject({
          method: method as 'GET',
          url: spelling,
          payload: method === 'GET' || method === 'HEAD' ? undefined : {},
        });
        if (res.statusCode !== 401) unchecked.push(`${method} ${spelling}: ${res.statusCode}`);
      }
    }
    expect(unchecked).toEqual([]);
  });

  it('still answers sign-in without a token', async () => {
    expect((await login(t.app)).statusCode).toBe(200);
  });
});

describe('password change', () => {
  // Sends a password change with the given token. The current password goes through `clientHash`,
  // while the new one is sent as typed.
  const change = (token: string, oldPassword: string, password = 'NewPass123') =>
    as(
      t.app,
      token,
    )({
      method: 'PUT',
      url: '/api/user/change-password',
      payload: { oldPassword: clientHash(oldPassword), password, confirmPassword: password },
    });
  // A request that needs a valid token, used to see whether a token still works.
  const account = (token: string) => as(t.app, token)({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` });

  it('signs out every other device of the user and keeps this one and other users', async () => {
    // Two sign-ins of the same user stand for two devices; the manager's token shows that other
    // users are untouched.
    const here = await tokenFor(t.app);
    const phone = await tokenFor(t.app);
    const manager = await tokenFor(t.app, 'quanly');
    expect((await change(here, demoPassword)).statusCode).toBe(200);
    expect((await account(here)).statusCode).toBe(200);
    expect((await account(phone)).statusCode).toBe(401);
    const managerRes = await as(t.app, manager)({ method: 'GET', url: `/api/user/${demoIds.managerUserId}` });
    expect(managerRes.statusCode).toBe(200);
  });

  it('counts wrong current passwords like sign-in: blocked after five, even for the right one', async () => {
    const token = await tokenFor(t.app);
    for (let i = 0; i < 5; i++) expect(errorCode(await change(token, `Wrong@${i}abc`))).toBe('WRONG_PASSWORD');
    // The right password is refused too, so the limit must be applied before the password can
    // decide the answer.
    const blocked = await change(token, demoPassword);
    expect(blocked.statusCode).toBe(429);
    expect(errorCode(blocked)).toBe('TOO_MANY_ATTEMPTS');
    // A new token does not reset the count: it belongs to the account.
    expect(errorCode(await change(await tokenFor(t.app), demoPassword))).toBe('TOO_MANY_ATTEMPTS');
  });

  it('lets one of two concurrent changes win; the other is refused and the winner’s password holds', async () => {
    // Both tokens are taken first, while the demo password still holds.
    const [first, second] = [await tokenFor(t.app), await tokenFor(t.app)];
    const answers = await Promise.all([
      change(first, demoPassword, 'FirstPass1'),
      change(second, demoPassword, 'SecondPass2'),
    ]);
    // Sorted because either request may finish first; the test fixes the pair of answers, not who
    // wins.
    const codes = answers.map((res) => res.statusCode).sort();
    expect(codes).toEqual([200, 400]);
    const winner = answers[0]?.statusCode === 200 ? 'FirstPass1' : 'SecondPass2';
    const loser = winner === 'FirstPass1' ? 'SecondPass2' : 'FirstPass1';
    // The losing change fails on its old password, which no longer matches once the winner's is
    // stored.
    expect(errorCode(answers.find((res) => res.statusCode === 400)!)).toBe('WRONG_PASSWORD');
    expect((await login(t.app, 'demo', winner)).statusCode).toBe(200);
    expect(errorCode(await login(t.app, 'demo', loser))).toBe('INVALID_CREDENTIALS');
  });
});

describe('sign-in limiter', () => {
  // Reads the limiter's rows through a second, read-only connection, closed even if the query
  // throws.
  const failures = (dbPath: string): { key: string; window_end: number }[] => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return db.prepare('SELECT key, window_end FROM login_failures').all() as { key: string; window_end: number }[];
    } finally {
      db.close();
    }
  };

  it('keeps its counts in the database: a restarted service still refuses', async () => {
    for (let i = 0; i < 5; i++) await login(t.app, 'demo', 'wrong');
    // A second app on the same database file stands in for a restart; counts held in memory would
    // be missing from it.
    const restarted = buildApp({ dbPath: t.dbPath });
    try {
      expect(errorCode(await login(restarted, 'demo'))).toBe('TOO_MANY_ATTEMPTS');
    } finally {
      await restarted.close();
    }
  });

  it('drops counts whose window has ended', async () => {
    const db = new Database(t.dbPath);
    // `window_end` is 1, one second after the epoch and so long past, while 99 failures would
    // block the name if they still counted.
    db.prepare('INSERT INTO login_failures (key, failures, window_end) VALUES (?, 99, 1)').run('name\u0000old\u0000x');
    db.close();
    expect(errorCode(await login(t.app, 'old', 'wrong'))).toBe('INVALID_CREDENTIALS');
    expect(failures(t.dbPath).map((row) => row.key)).not.toContain('name\u0000old\u0000x');
  });

  it('limits an address trying many names, and a success does not clear the address', async () => {
    // Each name fails once, so no single name comes near the limit of five and only the shared
    // address can add up.
    for (let i = 0; i < 49; i++) await login(t.app, `guess${i}`, 'wrong');
    expect((await login(t.app)).statusCode).toBe(200);
    // The 50th failure from this address. Had the success above cleared the count, this would be
    // the first, and the manager's sign-in below would go through.
    await login(t.app, 'guess-last', 'wrong');
    const blocked = await login(t.app, 'quanly');
    expect(blocked.statusCode).toBe(429);
    expect(errorCode(blocked)).toBe('TOO_MANY_ATTEMPTS');
  });
});
