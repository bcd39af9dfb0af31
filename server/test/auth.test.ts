/*
 * Checks sign-in, bearer tokens and password changes by injecting HTTP requests into a running app
 * and reading status codes, error codes and, in one case, the database file. Each test uses the
 * app that `beforeEach` starts in `t`. The tests count on that fresh start, since one changes the
 * demo user's password and another gets its user name blocked. The expiry tests start a second app
 * with a short token lifetime and move its clock instead of waiting.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  as,
  clientHash,
  data,
  demoIds,
  demoPassword,
  errorCode,
  login,
  startApp,
  tokenFor,
  type TestApp,
} from './helpers.js';

/**
 * Reassigned before each test, so it must be read inside a test or a function called from one, not
 * while a `describe` body is being collected.
 */
let t: TestApp;
beforeEach(async () => {
  t = await startApp();
});
afterEach(async () => {
  await t.close();
});

describe('sign-in', () => {
  it('answers the session with tokens, ids and a well-formed permission list', async () => {
    const res = await login(t.app);
    expect(res.statusCode).toBe(200);
    const info = data<Record<string, unknown>>(res);
    expect(info).toMatchObject({
      userId: demoIds.demoUserId,
      employeeId: demoIds.demoEmployeeId,
      employeeName: 'Nguyễn Văn An',
      employeeNo: 'NV0001',
      userName: 'demo',
    });
    expect(typeof info.accessToken).toBe('string');
    expect(typeof info.refreshToken).toBe('string');
    // `Number.isInteger` converts nothing, so a lifetime sent as text or with a fraction fails
    // here.
    expect(Number.isInteger(info.expiresInSeconds)).toBe(true);
    const permission = info.permission as Record<string, unknown>[];
    expect(permission.length).toBeGreaterThan(0);
    for (const group of permission) {
      // `toEqual` fixes the shape of a group, so a new field on groups fails this test. Features
      // are matched with `toMatchObject` and may carry further fields.
      expect(group).toEqual({
        id: expect.any(String),
        name: expect.any(String),
        description: expect.any(String),
        sortOrder: expect.any(Number),
        features: expect.any(Array),
      });
      for (const feature of group.features as Record<string, unknown>[]) {
        expect(feature).toMatchObject({
          id: expect.any(String),
          name: expect.any(String),
          description: expect.any(String),
          sortOrder: expect.any(Number),
        });
        expect(feature.managerPermission).toMatchObject({
          key: expect.any(String),
          value: expect.any(String),
          displayText: expect.any(String),
        });
      }
    }
  });

  it('stores a scrypt hash, never the received value or the tokens themselves', async () => {
    const res = await login(t.app);
    const { accessToken } = data<{ accessToken: string }>(res);
    // A second, read-only connection to the app's own database file. It is closed before the
    // assertions, so a failing one does not leave it open.
    const db = new Database(t.dbPath, { readonly: true });
    const user = db.prepare('SELECT password_hash, password_salt FROM users WHERE username = ?').get('demo') as {
      password_hash: string;
      password_salt: string;
    };
    const tokens = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    db.close();
    // `clientHash` gives the form in which the current password is sent when it is changed, so
    // equality here would mean the received value had been stored unhashed.
    expect(user.password_hash).not.toBe(clientHash(demoPassword));
    // The salt is kept as Base64 text. Its length is checked after decoding, because 16 bytes take
    // 24 characters as text.
    expect(Buffer.from(user.password_salt, 'base64')).toHaveLength(16);
    expect(tokens.map((row) => row.token_hash)).not.toContain(accessToken);
  });

  // The three cases share one status and code, so the answer does not tell an unknown user from a
  // wrong password. The `DEMO` row fixes user names as case-sensitive.
  it.each([
    ['wrong password', 'demo', 'Korvane@2025'],
    ['unknown user', 'nobody', demoPassword],
    ['user name in another case', 'DEMO', demoPassword],
  ])('refuses a %s with INVALID_CREDENTIALS', async (_case, userName, password) => {
    const res = await login(t.app, userName, password);
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('INVALID_CREDENTIALS');
  });

  it('refuses a body without a password with a validation code', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/user/login', payload: { userName: 'demo' } });
    expect(res.statusCode).toBe(400);
    // Wrong credentials also answer 400, so only the code shows that the body was refused for its
    // shape and not for a failed sign-in.
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });

  it('blocks a user name and address after repeated failures, even for the right password', async () => {
    // Sent one after another, so each failure is complete before the next attempt. All five must
    // still answer 400. The sixth request is the first to be blocked, although its password is
    // right.
    for (let i = 0; i < 5; i++) expect((await login(t.app, 'demo', 'wrong')).statusCode).toBe(400);
    const blocked = await login(t.app);
    expect(blocked.statusCode).toBe(429);
    expect(errorCode(blocked)).toBe('TOO_MANY_ATTEMPTS');
    // Another user name from the same address is not affected.
    expect((await login(t.app, 'quanly')).statusCode).toBe(200);
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['a token without the scheme', 'abc'],
  ])('answers 401 UNAUTHORIZED with %s', async (_case, header) => {
    // Without a header value the request carries no `authorization` header at all, which is a
    // different case from an empty one.
    const res = await t.app.inject({
      method: 'GET',
      url: `/api/user/${demoIds.demoUserId}`,
      headers: header === undefined ? {} : { authorization: header },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: { code: 'UNAUTHORIZED' } });
  });

  it('answers 401 once the token has expired', async () => {
    // The lifetime is set at start, so this needs an app of its own. `afterEach` closes only `t`,
    // hence the `finally`.
    const short = await startApp({ tokenTtlSeconds: 1 });
    try {
      const token = await tokenFor(short.app);
      // Shows that the token worked before the clock moved. Otherwise the later 401 could come
      // from a token that was never accepted.
      expect((await as(short.app, token)({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` })).statusCode).toBe(
        200,
      );
      short.clock.advanceSeconds(2);
      const res = await as(short.app, token)({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` });
      expect(res.statusCode).toBe(401);
      expect(errorCode(res)).toBe('UNAUTHORIZED');
    } finally {
      await short.close();
    }
  });

  it('lets a token work through its last second and refuses it from its expiry second on', async () => {
    // Starting on a whole second puts the expiry exactly 60,000 ms after sign-in, even where times
    // are kept in whole seconds. At 59,999 ms the token is still in its last second, and at 60,000
    // ms it is refused.
    const short = await startApp({ tokenTtlSeconds: 60, at: new Date('2027-03-10T02:00:00Z') });
    try {
      const token = await tokenFor(short.app);
      const account = () => as(short.app, token)({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` });
      const signedIn = short.clock.nowMs();
      for (const [afterMs, status] of [
        [59_000, 200],
        [59_999, 200],
        [60_000, 401],
        [61_000, 401],
      ] as const) {
        // Each step is set from the sign-in time and not from the step before, so the offsets do
        // not add up.
        short.clock.set(signedIn + afterMs);
        // The offset is compared along with the status so that a failure shows which moment was
        // wrong.
        expect([afterMs, (await account()).statusCode]).toEqual([afterMs, status]);
      }
    } finally {
      await short.close();
    }
  });
});

describe('change password', () => {
  // The current password travels as `clientHash` output but the new one as plain text, which the
  // strength rules need in order to count characters and look for digits.
  const change = (token: string, body: Record<string, string>) =>
    as(t.app, token)({ method: 'PUT', url: '/api/user/change-password', payload: body });

  it('refuses a wrong current password with WRONG_PASSWORD', async () => {
    const token = await tokenFor(t.app);
    const res = await change(token, {
      oldPassword: clientHash('Nope@1234'),
      password: 'NewPass123',
      confirmPassword: 'NewPass123',
    });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('WRONG_PASSWORD');
  });

  // Each row breaks one rule. `NewPa12` has both letter cases and digits but only seven
  // characters. `đổimk123Đ` is long enough, but its one capital is outside A to Z. The last
  // password is strong, and its confirmation differs only in case.
  it.each([
    ['no digit', 'NewPassword', 'NewPassword', 'PASSWORD_TOO_WEAK'],
    ['seven characters', 'NewPa12', 'NewPa12', 'PASSWORD_TOO_WEAK'],
    ['an upper-case letter only with a diacritic', 'đổimk123Đ', 'đổimk123Đ', 'PASSWORD_TOO_WEAK'],
    ['a confirmation differing in case', 'NewPass123', 'newpass123', 'PASSWORD_MISMATCH'],
  ])('refuses a new password with %s', async (_case, password, confirmPassword, code) => {
    const token = await tokenFor(t.app);
    const res = await change(token, { oldPassword: clientHash(demoPassword), password, confirmPassword });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
    // A refused change must leave the old password working.
    expect((await login(t.app)).statusCode).toBe(200);
  });

  it('a resend with its Idempotency-Key answers as the first change did; concurrent twins change it once', async () => {
    const token = await tokenFor(t.app);
    const body = { oldPassword: clientHash(demoPassword), password: 'NewPass123', confirmPassword: 'NewPass123' };
    const send = (key: string) =>
      as(
        t.app,
        token,
      )({
        method: 'PUT',
        url: '/api/user/change-password',
        payload: body,
        headers: { 'idempotency-key': `"${key}"` },
      });
    // Both requests are sent before either answer is awaited. If the second ran as a change of its
    // own, its `oldPassword` would be out of date and it would answer `WRONG_PASSWORD`, as `pw-2`
    // does below.
    const twins = await Promise.all([send('pw-1'), send('pw-1')]);
    expect(twins.map((res) => [res.statusCode, data(res)])).toEqual([
      [200, true],
      [200, true],
    ]);
    // The body now names an outdated password, so a 200 can only come from the answer remembered
    // for this key. It also shows that the token outlives the password change.
    const resent = await send('pw-1');
    expect([resent.statusCode, data(resent)]).toEqual([200, true]);
    // Another key is another change: its current password is no longer the one.
    expect(errorCode(await send('pw-2'))).toBe('WRONG_PASSWORD');
    expect((await login(t.app, 'demo', 'NewPass123')).statusCode).toBe(200);
  });

  it('stores the new credential: the new password signs in, the old one does not', async () => {
    const token = await tokenFor(t.app);
    const res = await change(token, {
      oldPassword: clientHash(demoPassword),
      password: 'NewPass123',
      confirmPassword: 'NewPass123',
    });
    expect(res.statusCode).toBe(200);
    expect(data(res)).toBe(true);
    // Both directions are needed: this line alone would also pass if the old password were still
    // accepted beside the new one.
    expect((await login(t.app, 'demo', 'NewPass123')).statusCode).toBe(200);
    expect(errorCode(await login(t.app, 'demo', demoPassword))).toBe('INVALID_CREDENTIALS');
  });
});
