/*
 * Sends creates, updates and deletes to a started app with an Idempotency-Key header and checks
 * that a resent request takes effect once, by comparing its answer and the rows left in the
 * database. One app, its database and two signed-in users are set up before the first test and
 * shared to the end, so tests compare row counts before and after instead of expecting absolute
 * numbers. The creates table drives the create tests, and the changes table refers to its entries
 * by name. Tests take fresh keys, because stored keys outlive the test that sent them.
 */
import Database from 'better-sqlite3';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { idempotencyKeyTtlSeconds, readIdempotencyKey } from '../src/http/idempotency.js';
import { as, data, demoIds, errorCode, jpegOf, photoForm, startApp, tokenFor, type TestApp } from './helpers.js';

// The service takes check-ins of the last days only.
const anHourAgo = Math.floor(Date.now() / 1000) - 3600;

let t: TestApp;
let demo: ReturnType<typeof as>;
let manager: ReturnType<typeof as>;
/**
 * Filled by beforeAll, after the creates table below is built; the request builders read it only
 * when a test calls them, so they must stay functions.
 */
let reasonId: string;

beforeAll(async () => {
  t = await startApp();
  demo = as(t.app, await tokenFor(t.app, 'demo'));
  manager = as(t.app, await tokenFor(t.app, 'quanly'));
  const reasons = data<{ id: string; isActive: boolean }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  reasonId = reasons.find((reason) => reason.isActive)?.id ?? '';
});
afterAll(async () => {
  await t.close();
});

/**
 * Counts rows through a second, read-only connection to the app's database file. The table name is
 * put into the SQL text because a statement can't bind identifiers, so pass only names written in
 * this file.
 */
function rows(table: string): number {
  const db = new Database(t.dbPath, { readonly: true });
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * One kind of record a create route makes. Building the same variant twice must give the same
 * content, since the repeat tests rely on it.
 */
interface CreateCase {
  table: string;
  /** The request; `variant` gives another body for the same route. */
  request: (variant: number) => InjectOptions & { url: string };
}

const leave = (variant: number): InjectOptions & { url: string } => ({
  method: 'POST',
  url: '/api/leave-day/personal/create',
  payload: {
    id: null,
    note: `Về quê ${variant}`,
    fK_EmployeeId: null,
    fK_ConfigLeaveReasonId: reasonId,
    leaveDayItems: [{ id: null, fromDate: 1_900_000_000, toDate: 1_900_028_800 }],
  },
});

const creates: [string, CreateCase][] = [
  ['leave', { table: 'leave_days', request: leave }],
  [
    'overtime',
    {
      table: 'over_times',
      request: (variant) => ({
        method: 'POST',
        url: '/api/over-time/personal/create',
        payload: {
          id: null,
          description: `Phát hành ${variant}`,
          type: null,
          employees: [{ employeeId: demoIds.demoEmployeeId, branchId: null, departmentId: null, positionId: null }],
          times: [{ id: null, overtimeDate: 1_900_000_000, fromTime: null, toTime: null, totalHour: 1.5 }],
        },
      }),
    },
  ],
  [
    'business trip',
    {
      table: 'mission_days',
      request: (variant) => ({
        method: 'POST',
        url: '/api/mission-day/personal/create',
        payload: {
          id: null,
          employeeId: demoIds.demoEmployeeId,
          reason: `Triển khai ${variant}`,
          location: 'Đà Nẵng',
          fromTime: 1_900_000_000,
          toTime: 1_900_090_000,
          fees: [],
        },
      }),
    },
  ],
  [
    'check-in',
    {
      table: 'timekeeping_logs',
      request: (variant) => ({
        method: 'POST',
        url: '/api/time-keeping/personal/log/create',
        payload: { checkTime: anHourAgo + variant, latitude: '21.0285', longitude: '105.8542' },
      }),
    },
  ],
  [
    'photo upload',
    {
      table: 'stored_files',
      // Each sending has a boundary of its own, as a browser's has.
      request: (variant) => ({
        method: 'POST',
        url: '/api/storage/image',
        ...photoForm(jpegOf(106, variant), `----boundary-${Math.random()}`),
      }),
    },
  ],
];

/**
 * Number of keys handed out so far. The update and delete tests also add it to their variant, so
 * each record gets a text of its own: with 31 keys used, a delete case writes variant 131.
 */
let keys = 0;
const newKey = () => `key-${++keys}-${Date.now()}`;
/**
 * Sends the key as a double-quoted string and keeps the headers already on the request. The key is
 * not escaped, so it must hold no quote or backslash.
 */
const withKey = (request: InjectOptions & { url: string }, key: string) => ({
  ...request,
  headers: { ...(request.headers ?? {}), 'idempotency-key': `"${key}"` },
});

describe('Idempotency-Key on creates', () => {
  // Both sendings are built anew from variant 1. For the photo this gives two different boundaries
  // around the same picture, so the repeat is recognised only if the comparison ignores the
  // boundary.
  it.each(creates)('%s: a repeat answers the first answer and creates nothing more', async (_kind, create) => {
    const key = newKey();
    const before = rows(create.table);
    const first = await demo(withKey(create.request(1), key));
    const repeat = await demo(withKey(create.request(1), key));
    expect(first.statusCode).toBe(200);
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    expect(rows(create.table)).toBe(before + 1);
  });

  it.each(creates)('%s: the same key with another body is refused with 422', async (_kind, create) => {
    const key = newKey();
    expect((await demo(withKey(create.request(1), key))).statusCode).toBe(200);
    const before = rows(create.table);
    const other = await demo(withKey(create.request(2), key));
    expect(other.statusCode).toBe(422);
    expect(errorCode(other)).toBe('IDEMPOTENCY_KEY_REUSED');
    expect(rows(create.table)).toBe(before);
  });

  it('without the header every create is a create of its own', async () => {
    const before = rows('leave_days');
    await demo(leave(1));
    await demo(leave(1));
    expect(rows('leave_days')).toBe(before + 2);
  });

  it('one user’s key does not replay for another', async () => {
    const key = newKey();
    const before = rows('leave_days');
    expect(data(await demo(withKey(leave(1), key)))).toBe(true);
    expect(data(await manager(withKey(leave(1), key)))).toBe(true);
    expect(rows('leave_days')).toBe(before + 2);
  });

  // The second request goes to the check-in route with the leave's key. Were keys matched without
  // the route, its different body would be answered 422.
  it('the same key at another route is a request of its own', async () => {
    const key = newKey();
    const [, checkIn] = creates.find(([kind]) => kind === 'check-in')!;
    expect((await demo(withKey(leave(1), key))).statusCode).toBe(200);
    expect((await demo(withKey(checkIn.request(7), key))).statusCode).toBe(200);
  });

  it('a key is kept for a day: after that the same request creates again', async () => {
    const key = newKey();
    const before = rows('leave_days');
    await demo(withKey(leave(1), key));
    const db = new Database(t.dbPath);
    // Ages the stored key instead of waiting. It is now 60 seconds short of its lifetime, so the
    // next sending must still be a replay and the count stays at before + 1.
    db.prepare('UPDATE idempotency_keys SET created_at = created_at - ? WHERE key = ?').run(
      idempotencyKeyTtlSeconds - 60,
      key,
    );
    db.close();
    await demo(withKey(leave(1), key));
    expect(rows('leave_days')).toBe(before + 1);

    const aged = new Database(t.dbPath);
    // The last 60 seconds bring the age to the full lifetime. This works only if the replay in
    // between left created_at alone; had it been renewed, the key would be about 60 seconds old
    // and would replay again.
    aged.prepare('UPDATE idempotency_keys SET created_at = created_at - 60 WHERE key = ?').run(key);
    aged.close();
    const again = await demo(withKey(leave(1), key));
    expect(data(again)).toBe(true);
    expect(rows('leave_days')).toBe(before + 2);
  });

  // The refused body has an empty leaveDayItems, set after the spread so that it replaces the
  // valid list. The corrected body under the same key then succeeds instead of giving 422, so the
  // refusal stored no fingerprint.
  it('a refused create keeps nothing: the key then serves the corrected request', async () => {
    const key = newKey();
    const refused = await demo(
      withKey({ ...leave(1), payload: { ...(leave(1).payload as object), leaveDayItems: [] } }, key),
    );
    expect(refused.statusCode).toBe(400);
    const before = rows('leave_days');
    expect(data(await demo(withKey(leave(1), key)))).toBe(true);
    expect(rows('leave_days')).toBe(before + 1);
  });

  it('a check-in sent again from a draft (another localId, isLocal) is the same check-in', async () => {
    const key = newKey();
    const sent = {
      checkTime: anHourAgo + 500,
      latitude: '21.0285',
      longitude: '105.8542',
      localId: null,
      isLocal: true,
    };
    const before = rows('timekeeping_logs');
    const url = '/api/time-keeping/personal/log/create';
    await demo(withKey({ method: 'POST', url, payload: sent }, key));
    // The second body differs from the first only in localId, null and then 3. It can replay only
    // if localId is left out of the fingerprint.
    const fromDraft = await demo(withKey({ method: 'POST', url, payload: { ...sent, localId: 3 } }, key));
    expect(data(fromDraft)).toBe(true);
    expect(rows('timekeeping_logs')).toBe(before + 1);
  });

  it.each([
    ['a bare token', 'abc'],
    ['an empty string', '""'],
    ['an unclosed string', '"abc'],
    ['a non-ASCII character', '"khóa"'],
    ['a stray escape', '"a\\b"'],
  ])('refuses %s as the key with 400', async (_case, header) => {
    const before = rows('leave_days');
    const res = await demo({ ...leave(1), headers: { 'idempotency-key': header } });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('IDEMPOTENCY_KEY_INVALID');
    expect(rows('leave_days')).toBe(before);
  });

  const jsonCreates = creates.filter(([kind]) => kind !== 'photo upload');

  it.each(jsonCreates)('%s: members no schema names are dropped before the fingerprint', async (_kind, create) => {
    const key = newKey();
    const before = rows(create.table);
    const first = await demo(withKey(create.request(1), key));
    const sent = create.request(1);
    const payload = { ...(sent.payload as Record<string, unknown>), extra: { nested: [1, { deeper: 'x' }] } };
    const repeat = await demo(withKey({ ...sent, payload }, key));
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json()).toEqual(first.json());
    expect(rows(create.table)).toBe(before + 1);
  });

  // Pairs four kinds with three depths for twelve cases. Each tuple starts with kind and depth
  // because the placeholders in the title are filled in that order.
  it.each(jsonCreates.flatMap(([kind, create]) => [17, 3500, 8000].map((depth) => [kind, depth, create] as const)))(
    '%s: an unknown member nested %i deep is refused as invalid, not a failure',
    async (_kind, depth, create) => {
      const sent = create.request(3);
      // Each repetition opens an object and an array, so the nesting is twice the depth: a depth
      // of 2 gives {"a":[{"a":[1]}]}, four levels. Building it as text spares the test from
      // serialising such a value itself.
      const deep = `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`;
      // Swaps the body's last closing brace for the extra member and a new brace. A string payload
      // is sent as it is, so the content type has to be set by hand.
      const payload = JSON.stringify(sent.payload).replace(/}$/, `,"extra":${deep}}`);
      const before = rows(create.table);
      const res = await demo(withKey({ ...sent, payload, headers: { 'content-type': 'application/json' } }, newKey()));
      expect(res.statusCode).toBe(400);
      expect(errorCode(res)).toBe('VALIDATION_FAILED');
      expect(rows(create.table)).toBe(before);
    },
  );
});

describe('readIdempotencyKey', () => {
  it.each([
    ['"8e03978e-40d5-43e8-bc93-6894a57f9324"', '8e03978e-40d5-43e8-bc93-6894a57f9324'],
    [' "a b" ', 'a b'],
    ['"say \\"hi\\" \\\\"', 'say "hi" \\'],
  ])('reads %s', (header, key) => {
    expect(readIdempotencyKey(header)).toBe(key);
  });

  it('reads no header as no key, and a header sent twice as a mistake', () => {
    expect(readIdempotencyKey(undefined)).toBeNull();
    expect(() => readIdempotencyKey(['"a"', '"b"'])).toThrow('IDEMPOTENCY_KEY_INVALID');
  });
});

/**
 * What the update and delete tests need beyond the create case. textColumn is both the database
 * column and the member of the request body, so the two names must match.
 */
interface ChangeCase {
  /** The column holding the text each variant of the create writes. */
  textColumn: string;
  base: string;
}

const changes: [string, ChangeCase][] = [
  ['leave', { textColumn: 'note', base: '/api/leave-day/personal' }],
  ['overtime', { textColumn: 'description', base: '/api/over-time/personal' }],
  ['business trip', { textColumn: 'reason', base: '/api/mission-day/personal' }],
];

/** Creates a request of the kind without a key; its table, id and body. */
async function createOne(kind: string, column: string, variant: number) {
  const [, create] = creates.find(([name]) => name === kind)!;
  const request = create.request(variant);
  expect((await demo(request)).statusCode).toBe(200);
  const body = request.payload as Record<string, unknown>;
  return { table: create.table, id: idByText(create.table, column, body[column]), body };
}

/**
 * Finds a record by its text. The text must be unique in the table, as get returns the first
 * match; without a match it returns undefined and reading id throws, which fails the test.
 */
function idByText(table: string, column: string, text: unknown): string {
  const db = new Database(t.dbPath, { readonly: true });
  try {
    return (db.prepare(`SELECT id FROM ${table} WHERE ${column} = ?`).get(text) as { id: string }).id;
  } finally {
    db.close();
  }
}

describe('Idempotency-Key on updates and deletes', () => {
  it.each(changes)(
    '%s: a resent delete answers as the first did; without its key it is NOT_FOUND',
    async (name, kind) => {
      const { id } = await createOne(name, kind.textColumn, 100 + keys);
      const remove = { method: 'DELETE' as const, url: `${kind.base}/delete`, payload: { id } };
      const key = newKey();
      const answers = [await demo(withKey(remove, key)), await demo(withKey(remove, key))];
      expect(answers.map((res) => [res.statusCode, data(res)])).toEqual([
        [200, true],
        [200, true],
      ]);
      // Sent without the key, the delete runs for real and finds nothing, so the second 200 above
      // came from the stored answer.
      expect(errorCode(await demo(remove))).toBe('NOT_FOUND');
    },
  );

  it.each(changes)(
    '%s: a resent update answers as the first did; another body with its key is 422',
    async (name, kind) => {
      const variant = 200 + keys;
      const { table, id, body } = await createOne(name, kind.textColumn, variant);
      // Starts from the body of the create and overrides the id and the text column. Both must
      // follow the spread, or the null id of the create would win.
      const update = (text: string) => ({
        method: 'PUT' as const,
        url: `${kind.base}/update`,
        payload: { ...body, id, [kind.textColumn]: text },
      });
      const key = newKey();
      const first = await demo(withKey(update(`Sửa ${variant}`), key));
      const repeat = await demo(withKey(update(`Sửa ${variant}`), key));
      expect([first.statusCode, repeat.statusCode]).toEqual([200, 200]);
      expect(repeat.json()).toEqual(first.json());
      const other = await demo(withKey(update(`Khác ${variant}`), key));
      expect([other.statusCode, errorCode(other)]).toEqual([422, 'IDEMPOTENCY_KEY_REUSED']);
      expect(idByText(table, kind.textColumn, `Sửa ${variant}`)).toBe(id);
    },
  );
});
