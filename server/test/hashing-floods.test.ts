/*
 * Checks the limits that keep password hashing from being flooded. The first group goes through
 * the app: attempts per minute by name, by address and by account, counted even when the password
 * is right. The second drives HashPool directly: its threads, its queue and the hashing time each
 * key may use. Tests start their own app or pool because the limits differ, and afterEach closes
 * it.
 */
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { HashPool } from '../src/auth/hash-pool.js';
import { AppError } from '../src/errors.js';
import { as, clientHash, data, demoPassword, errorCode, login, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;

const statuses = (answers: LightMyRequestResponse[]) => answers.map((res) => res.statusCode);

describe('sign-ins, right or wrong, per minute', () => {
  afterEach(async () => {
    await t.close();
  });

  it('take 30 of one name from one address, then refuse it until the minute is over', async () => {
    // An explicit undefined still replaces the helper's 10,000 when the options are spread, so the
    // app runs with its own limits.
    t = await startApp({ attemptsPerMinute: undefined });
    // Five at a time: more side by side would pass the failures a name may have unchecked.
    const flood: LightMyRequestResponse[] = [];
    // 6 batches of 5 make exactly the 30 allowed; the next sign-in is the first over.
    for (let batch = 0; batch < 6; batch++) {
      flood.push(...(await Promise.all(Array.from({ length: 5 }, () => login(t.app, 'demo')))));
    }
    expect(statuses(flood)).toEqual(Array<number>(30).fill(200));
    const over = await login(t.app, 'demo');
    expect(over.statusCode).toBe(429);
    expect(errorCode(over)).toBe('TOO_MANY_ATTEMPTS');
    expect(Number(over.headers['retry-after'])).toBeLessThanOrEqual(60);
    // Another user behind the same address is not held up.
    expect((await login(t.app, 'quanly')).statusCode).toBe(200);
    // The clock has not moved since the first sign-in, so 60 seconds end the minute for all 30.
    t.clock.advanceSeconds(60);
    expect((await login(t.app, 'demo')).statusCode).toBe(200);
  });

  it('refuse a flood of one name before it uses up the address, so others behind it still sign in', async () => {
    // Two sign-ins as demo take 2 of the address's 3. The 20 refused by name must take none, so
    // quanly gets the third and someone-else is refused by the address.
    t = await startApp({ attemptsPerMinute: { name: 2, address: 3, account: 5 } });
    expect(statuses(await Promise.all([login(t.app, 'demo'), login(t.app, 'demo')]))).toEqual([200, 200]);
    const flood = await Promise.all(Array.from({ length: 20 }, () => login(t.app, 'demo')));
    expect(statuses(flood)).toEqual(Array<number>(20).fill(429));
    expect((await login(t.app, 'quanly')).statusCode).toBe(200);
    const pastAddress = await login(t.app, 'someone-else');
    expect(pastAddress.statusCode).toBe(429);
    expect(errorCode(pastAddress)).toBe('TOO_MANY_ATTEMPTS');
  });

  it('leave the sign-in of another user behind the same address alone during 200 sign-ins at once', async () => {
    t = await startApp({ attemptsPerMinute: undefined, hashPool: undefined });
    // Not awaited yet, so the reader's sign-in is sent while the flood is still under way.
    const flood = Promise.all(Array.from({ length: 200 }, () => login(t.app, 'demo')));
    const reader = await login(t.app, 'quanly');
    expect(reader.statusCode).toBe(200);
    const floodStatuses = statuses(await flood);
    // An upper bound, not an exact number: sign-ins running side by side can also be refused by
    // the limit on unchecked failures.
    expect(floodStatuses.filter((status) => status === 200).length).toBeLessThanOrEqual(30);
    expect(floodStatuses.every((status) => status === 200 || status === 429)).toBe(true);
  });

  it('do not count a sign-in the hash pool refused for load as a failure', async () => {
    // The first sign-in's hash uses up the 5 ms allowance, and at 1 ms per second it hardly
    // refills, so the next six are refused.
    t = await startApp({ hashPool: { threads: 1, queued: 10, msPerSecond: 1, allowanceMs: 5 } });
    expect((await login(t.app, 'demo')).statusCode).toBe(200);
    const refused = await Promise.all(Array.from({ length: 6 }, () => login(t.app, 'demo')));
    // The pool's refusal has a code of its own, distinct from the TOO_MANY_ATTEMPTS of the sign-in
    // limits.
    expect(refused.map(errorCode)).toEqual(Array<string>(6).fill('TOO_MANY_REQUESTS'));
    const db = new Database(t.dbPath, { readonly: true });
    try {
      const failures = db.prepare("SELECT failures FROM login_failures WHERE key LIKE 'name%'").pluck().all();
      expect(failures.every((n) => n === 0)).toBe(true);
    } finally {
      db.close();
    }
  });

  it('take 5 password changes of one account a minute; another account still changes its own', async () => {
    t = await startApp({ attemptsPerMinute: undefined });
    // The new password equals the old one, so the same body stays valid for each change and for
    // the manager too. The old one goes as the client's hash, the new one as plain text.
    const body = { oldPassword: clientHash(demoPassword), password: demoPassword, confirmPassword: demoPassword };
    const demo = as(t.app, await tokenFor(t.app, 'demo'));
    const change = () => demo({ method: 'PUT', url: '/api/user/change-password', payload: body });
    const changes: LightMyRequestResponse[] = [];
    for (let i = 0; i < 6; i++) changes.push(await change());
    expect(statuses(changes)).toEqual([200, 200, 200, 200, 200, 429]);
    expect(errorCode(changes[5] as LightMyRequestResponse)).toBe('TOO_MANY_ATTEMPTS');
    const manager = as(t.app, await tokenFor(t.app, 'quanly'));
    const own = await manager({ method: 'PUT', url: '/api/user/change-password', payload: body });
    expect(data(own)).toBe(true);
  });
});

describe('the hash pool', () => {
  let pool: HashPool;
  afterEach(async () => {
    await pool.close();
  });

  const hash = (key: string) => pool.scrypt(key, 'value', randomBytes(16), 64);
  // Turns a rejection into a value, so Promise.all waits for all the hashes instead of stopping at
  // the first refusal. A success gives the key's length.
  const outcome = (promise: Promise<Buffer>) =>
    promise.then(
      (key) => key.length,
      (error: unknown) => (error instanceof AppError ? error.code : String(error)),
    );

  it('computes as many hashes at once as it has threads, keeps a few waiting and refuses the rest', async () => {
    // The time allowance is too large to matter here. One hash is computed, one waits and the
    // third is refused; once both are done there is room for d.
    pool = new HashPool({ threads: 1, queued: 1, msPerSecond: 1_000_000, allowanceMs: 1_000_000 });
    const answers = await Promise.all([hash('a'), hash('b'), hash('c')].map(outcome));
    expect(answers).toEqual([64, 64, 'TOO_MANY_REQUESTS']);
    expect(await outcome(hash('d'))).toBe(64);
  });

  it('charges each key its own hashing time: a key past its share is refused while another goes ahead', async () => {
    // Threads and queue have room to spare, so only the time charged to the key can refuse. The
    // first hash goes ahead and its cost then exceeds the 5 ms.
    pool = new HashPool({ threads: 2, queued: 10, msPerSecond: 1, allowanceMs: 5 });
    expect(await outcome(hash('flood'))).toBe(64);
    expect(await outcome(hash('flood'))).toBe('TOO_MANY_REQUESTS');
    expect(await outcome(hash('other'))).toBe(64);
  });

  it('gives the same key as Node’s own scrypt', async () => {
    pool = new HashPool({ threads: 1, queued: 1, msPerSecond: 1_000_000, allowanceMs: 1_000_000 });
    const { scryptSync } = await import('node:crypto');
    const salt = randomBytes(16);
    // scryptSync is called without cost options, so the pool has to use Node's defaults to give
    // the same bytes.
    expect((await pool.scrypt('k', 'secret', salt, 64)).equals(scryptSync('secret', salt, 64))).toBe(true);
  });
});
