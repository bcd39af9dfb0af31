/*
 * Sends wrong and right passwords at a running app and checks what is refused, for how long, and
 * what is counted in login_failures. It covers simultaneous guesses at one name, one address
 * trying many names, employees marked as having quit, and the cap on a user's sessions. Tests go
 * through HTTP and look into the database file over their own connections. The app's clock stands
 * still, so a wait ends only when a test moves it.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addressDelaySeconds } from '../src/auth/login-limiter.js';
import { loginFreeFailuresPerAddress, loginMaxFailures, sessionsPerUser } from '../src/config.js';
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
// Failures are stored in the database, so a shared app would carry one test's count into the next.
beforeEach(async () => {
  t = await startApp();
});
afterEach(async () => {
  await t.close();
});

/**
 * Keys are a kind followed by its parts, joined by NUL characters. A key without a row counts as 0
 * failures.
 */
function failureCount(dbPath: string, key: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return Number(db.prepare('SELECT failures FROM login_failures WHERE key = ?').pluck().get(key) ?? 0);
  } finally {
    db.close();
  }
}

function retryAfter(res: { headers: Record<string, unknown> }): number {
  // A missing header becomes NaN, which fails the comparisons made with it.
  return Number(res.headers['retry-after']);
}

describe('guesses sent side by side', () => {
  it('checks no more sign-ins for one name than the limit, however many run at once', async () => {
    // All 100 are started before any is awaited, so a check that only looked at finished failures
    // would let too many through.
    const answers = await Promise.all(Array.from({ length: 100 }, () => login(t.app, 'demo', 'wrong')));
    const codes = answers.map(errorCode);
    expect(codes.filter((code) => code === 'INVALID_CREDENTIALS')).toHaveLength(loginMaxFailures);
    expect(codes.filter((code) => code === 'TOO_MANY_ATTEMPTS')).toHaveLength(100 - loginMaxFailures);
    // The count stops at the limit: refused attempts add nothing, under the name or under the
    // address.
    expect(failureCount(t.dbPath, 'name\u0000demo\u0000127.0.0.1')).toBe(loginMaxFailures);
    expect(failureCount(t.dbPath, 'address\u0000127.0.0.1')).toBe(loginMaxFailures);
    const refused = answers.find((res) => res.statusCode === 429)!;
    expect(retryAfter(refused)).toBeGreaterThan(0);
  });

  it('checks no more current passwords than the limit, however many run at once', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        send({
          method: 'PUT',
          url: '/api/user/change-password',
          payload: { oldPassword: clientHash('Nope@1234'), password: 'NewPass123', confirmPassword: 'NewPass123' },
        }),
      ),
    );
    const codes = answers.map(errorCode);
    expect(codes.filter((code) => code === 'WRONG_PASSWORD')).toHaveLength(loginMaxFailures);
    expect(codes.filter((code) => code === 'TOO_MANY_ATTEMPTS')).toHaveLength(10 - loginMaxFailures);
  });

  it('gives the attempt back when the password is right', async () => {
    // Stops one short of the limit, so the right password is still checked.
    for (let i = 0; i < loginMaxFailures - 1; i++) await login(t.app, 'demo', 'wrong');
    expect((await login(t.app)).statusCode).toBe(200);
    expect(failureCount(t.dbPath, 'name\u0000demo\u0000127.0.0.1')).toBe(0);
    // Success clears the name's failures but not the address's, so signing in to one account does
    // not wipe out guesses made at others.
    expect(failureCount(t.dbPath, 'address\u0000127.0.0.1')).toBe(loginMaxFailures - 1);
  });
});

describe('an address guessing many names', () => {
  // The expected wait starts at 1 s when the free failures are used up and doubles with each
  // further one: 3 past it gives 2 × 2 × 2 = 8 s. It is capped at 60 s, as the case of 100 past it
  // shows.
  it.each([
    [loginFreeFailuresPerAddress - 1, 0],
    [loginFreeFailuresPerAddress, 1],
    [loginFreeFailuresPerAddress + 1, 2],
    [loginFreeFailuresPerAddress + 3, 8],
    [loginFreeFailuresPerAddress + 100, 60],
  ])('after %i failures waits %i s before its next attempt', (failures, seconds) => {
    expect(addressDelaySeconds(failures)).toBe(seconds);
  });

  it('slows down rather than shuts out: the right password signs in once the wait is over', async () => {
    // A new name each time keeps every name at one failure, so only the address's count can cause
    // the refusal.
    for (let i = 0; i < loginFreeFailuresPerAddress; i++) await login(t.app, `guess${i}`, 'wrong');
    const early = await login(t.app);
    expect(early.statusCode).toBe(429);
    expect(errorCode(early)).toBe('TOO_MANY_ATTEMPTS');
    expect(retryAfter(early)).toBe(1);
    // Moves the clock by exactly the announced wait, which must therefore be enough.
    t.clock.advanceSeconds(retryAfter(early));
    expect((await login(t.app)).statusCode).toBe(200);
  });

  it('does not slow down another address', async () => {
    for (let i = 0; i < loginFreeFailuresPerAddress; i++) await login(t.app, `guess${i}`, 'wrong');
    // Injected directly because the login helper has no way to set the remote address.
    const elsewhere = await t.app.inject({
      method: 'POST',
      url: '/api/user/login',
      remoteAddress: '10.1.2.3',
      payload: { userName: 'demo', password: clientHash(demoPassword), loginType: 'Mobile' },
    });
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe('an employee who has quit', () => {
  // Writes the status behind the running app's back, so the app has to notice it in the database
  // at the next request.
  const markQuit = (dbPath: string): void => {
    const db = new Database(dbPath);
    db.prepare("UPDATE employees SET status = 'Quit' WHERE id = ?").run(demoIds.demoEmployeeId);
    db.close();
  };

  it('cannot sign in, even with the right password', async () => {
    markQuit(t.dbPath);
    const res = await login(t.app);
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('ACCOUNT_INACTIVE');
    expect(res.json()).not.toHaveProperty('data');
  });

  it('loses the sessions opened before', async () => {
    const send = as(t.app, await tokenFor(t.app));
    // Shows that the token works first, so the later 401 can only come from the change of status.
    expect((await send({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` })).statusCode).toBe(200);
    markQuit(t.dbPath);
    const res = await send({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` });
    expect(res.statusCode).toBe(401);
    expect(errorCode(res)).toBe('UNAUTHORIZED');
    // Another user's session is untouched.
    const manager = as(t.app, await tokenFor(t.app, 'quanly'));
    expect((await manager({ method: 'GET', url: `/api/user/${demoIds.managerUserId}` })).statusCode).toBe(200);
  });
});

describe('sessions of one user', () => {
  it('keeps the newest ones up to the cap, ending the oldest first', async () => {
    const tokens: string[] = [];
    // Signed in one after another, so the array runs from oldest to newest and the two beyond the
    // cap are the first two.
    for (let i = 0; i < sessionsPerUser + 2; i++) tokens.push(await tokenFor(t.app));
    const statuses = await Promise.all(
      tokens.map(
        async (token) => (await as(t.app, token)({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` })).statusCode,
      ),
    );
    expect(statuses).toEqual([401, 401, ...Array<number>(sessionsPerUser).fill(200)]);
    // Ended sessions must also leave the table: each one kept has one access and one refresh row,
    // and no others remain.
    const db = new Database(t.dbPath, { readonly: true });
    const rows = db
      .prepare('SELECT kind, COUNT(*) AS n FROM tokens WHERE user_id = ? GROUP BY kind')
      .all(demoIds.demoUserId);
    db.close();
    expect(rows).toEqual([
      { kind: 'access', n: sessionsPerUser },
      { kind: 'refresh', n: sessionsPerUser },
    ]);
  });
});
