/*
 * Sends generated request bodies, valid and malformed, to the create, update and check-in routes
 * and requires a 2xx or 4xx answer each time. `kinds` describes three request types by route,
 * generator and seed, and one pair of properties runs over each of them. Generated children name
 * existing ids by position, and `withChildIds` swaps in real ids just before sending. All tests
 * share one app and one signed-in user, so stored requests pile up over the runs. `reasonIds` must
 * be loaded before a generator is built.
 */
import fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, data, demoIds, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
let reasonIds: string[];

/**
 * Times are sent in Unix seconds. This is read once at load so that the generators and seeds share
 * one base.
 */
const now = Math.floor(Date.now() / 1000);
const year = 366 * 86400;

beforeAll(async () => {
  // Every generated body is a write; the write limit has tests of its own.
  process.env.KORVANE_WRITES_PER_MINUTE = '1000000';
  t = await startApp();
  demo = as(t.app, await tokenFor(t.app));
  // The leave-day generator picks from these ids, and `fc.constantFrom` throws when it is given no
  // values, so this list must not be empty.
  reasonIds = data<{ id: string }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  ).map((r) => r.id);
});
afterAll(async () => {
  // Deleted and not set to `undefined`, which `process.env` would keep as the text "undefined".
  delete process.env.KORVANE_WRITES_PER_MINUTE;
  await t.close();
});

/** Values a client should never send, next to the ones it does. */
const junk = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, '', 0, -1, 1e308, 0.5, '0x10', 'x'.repeat(3000), true, [], {}),
);
/**
 * One draw in five is junk. With three such fields about half of the bodies (0.8 × 0.8 × 0.8 =
 * 0.51) have none, so runs reach the code behind validation as well as validation itself.
 */
const maybe = <T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary: valid }, { weight: 1, arbitrary: junk });
// Around today, and past the windows either side.
const seconds = fc.integer({ min: now - 3 * year, max: now + 6 * year });
const nearSeconds = fc.integer({ min: now - 40 * 86400, max: now + 40 * 86400 });
/**
 * Three draws in four fall within 40 days of today. The rest range from three years back to six
 * years ahead.
 */
const when = fc.oneof({ weight: 3, arbitrary: nearSeconds }, { weight: 1, arbitrary: seconds });
const text = fc.string({ maxLength: 30 });
/** A start and an end, mostly in order. */
const span = (fromKey: string, toKey: string) =>
  fc
    .tuple(when, fc.integer({ min: -3600, max: 3 * 86400 }))
    .map(([from, length]) => ({ [fromKey]: from, [toKey]: from + length }));

/** A member no schema names, as JSON text: a small value, or arrays nested far deeper than any body sent. */
const unknownMember = fc.tuple(
  fc.oneof(fc.constantFrom('extra', '$id', 'constructor'), fc.string({ maxLength: 8 })),
  fc.oneof(
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
    fc.integer({ min: 1, max: 8000 }).map((depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`),
  ),
);

/**
 * Shared by all tests here. A fresh key for each body keeps the server from answering with what it
 * remembers of an earlier one.
 */
let keys = 0;
/** The body as JSON text with its unknown members, sent as a create is: with an `Idempotency-Key`. */
function asSent(body: Record<string, unknown>, unknown: [string, string][]) {
  const known = JSON.stringify(body);
  // Names are escaped here, but values are JSON text already and go in as they are.
  const extra = unknown.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',');
  // Drops the closing brace of the known body and appends the extra members: `{"a":1}` with
  // `extra` as `[[]]` becomes `{"a":1,"extra":[[]]}`, and an empty body gets no leading comma.
  // Joining text keeps repeated names, which an object would merge, and avoids building thousands
  // of nested arrays here.
  const payload = extra === '' ? known : `${known.slice(0, -1)}${known === '{}' ? '' : ','}${extra}}`;
  return { payload, headers: { 'content-type': 'application/json', 'idempotency-key': `"property-${++keys}"` } };
}

/** A child's id: none, one of nobody's, or the n-th id the request holds when the body is sent. */
type ChildId = null | string | { current: number };
/**
 * A position runs from 0 to 2 and may lie past the end of the request's children, in which case
 * `withChildIds` sends null.
 */
const childId: fc.Arbitrary<ChildId> = fc.oneof(
  fc.constant(null),
  fc.constant('not-a-child'),
  fc.nat({ max: 2 }).map((current) => ({ current })),
);

const employeeId = fc.constantFrom(demoIds.demoEmployeeId, demoIds.managerEmployeeId, 'e-nobody');

interface Kind {
  path: string;
  /**
   * The key of the child list, used both in the generated body and in the stored request that is
   * read back.
   */
  children: string;
  /**
   * A function because `reasonIds` is still unset when `kinds` is built. It is called inside the
   * tests, after `beforeAll`.
   */
  body: () => fc.Arbitrary<Record<string, unknown>>;
  /** A well-formed body the update property rewrites. */
  seed: () => Record<string, unknown>;
}

const kinds: Kind[] = [
  {
    path: 'leave-day',
    children: 'leaveDayItems',
    // Junk can replace the whole list or just the dates of one item. Dates that are not an object
    // are sent as `fromDate`, so 0 gives `{ id, fromDate: 0 }`. Keys outside `requiredKeys` may be
    // missing altogether.
    body: () =>
      fc.record(
        {
          note: maybe(text),
          fK_EmployeeId: maybe(fc.constantFrom(demoIds.demoEmployeeId, null)),
          fK_ConfigLeaveReasonId: maybe(fc.constantFrom(...reasonIds)),
          isTimekeeping: maybe(fc.boolean()),
          leaveDayItems: maybe(
            fc.array(
              fc
                .tuple(childId, maybe(span('fromDate', 'toDate')))
                .map(([id, dates]) =>
                  typeof dates === 'object' && dates !== null ? { id, ...dates } : { id, fromDate: dates },
                ),
              { maxLength: 12 },
            ),
          ),
        },
        { requiredKeys: ['fK_ConfigLeaveReasonId', 'leaveDayItems'] },
      ),
    // Two one-hour items on different days, so that they do not overlap and an update has two ids
    // to keep, repeat or drop.
    seed: () => ({
      fK_ConfigLeaveReasonId: reasonIds[0],
      leaveDayItems: [
        { fromDate: now + 86400, toDate: now + 90000 },
        { fromDate: now + 2 * 86400, toDate: now + 2 * 86400 + 3600 },
      ],
    }),
  },
  {
    path: 'over-time',
    children: 'times',
    // `window` is sometimes null. Spreading null adds nothing, so such a row has a date and hours
    // but no `fromTime` or `toTime`.
    body: () =>
      fc.record(
        {
          description: maybe(text),
          type: maybe(fc.record({ value: maybe(text) })),
          employees: maybe(fc.array(fc.record({ employeeId: maybe(employeeId) }), { maxLength: 4 })),
          times: maybe(
            fc.array(
              fc
                .tuple(
                  fc.record({
                    id: childId,
                    overtimeDate: maybe(when),
                    totalHour: maybe(fc.double({ min: -1, max: 30, noNaN: true })),
                  }),
                  fc.option(span('fromTime', 'toTime')),
                )
                .map(([time, window]) => ({ ...time, ...window })),
              { maxLength: 6 },
            ),
          ),
        },
        { requiredKeys: ['employees', 'times'] },
      ),
    seed: () => ({
      employees: [{ employeeId: demoIds.demoEmployeeId }],
      times: [
        { overtimeDate: now - 86400, totalHour: 1 },
        { overtimeDate: now - 2 * 86400, totalHour: 1 },
      ],
    }),
  },
  {
    path: 'mission-day',
    children: 'fees',
    // The span is drawn as one field so that start and end stay related, then lifted into the body
    // as `fromTime` and `toTime`. It is required and not wrapped in `maybe`, so both times are
    // always numbers.
    body: () =>
      fc
        .record(
          {
            employeeId: maybe(fc.constantFrom(demoIds.demoEmployeeId, null)),
            reason: maybe(text),
            location: maybe(text),
            window: span('fromTime', 'toTime'),
            fees: maybe(
              fc.array(
                fc.record({
                  id: childId,
                  name: maybe(text),
                  amount: maybe(fc.double({ min: -10, max: 1e6, noNaN: true })),
                }),
                {
                  maxLength: 6,
                },
              ),
            ),
          },
          { requiredKeys: ['reason', 'location', 'window'] },
        )
        .map(({ window, ...trip }) => ({ ...trip, ...window })),
    seed: () => ({
      reason: 'Triển khai',
      location: 'Huế',
      fromTime: now + 86400,
      toTime: now + 2 * 86400,
      fees: [
        { name: 'Vé', amount: 10 },
        { name: 'Taxi', amount: 20 },
      ],
    }),
  },
];

/** 2xx with `data`, or 4xx with the error envelope; never a failure of the service. */
function expectClientAnswer(res: LightMyRequestResponse, body: unknown): void {
  // Cut short because junk strings run to 3,000 characters and nested arrays further still.
  const context = JSON.stringify(body).slice(0, 500);
  // Checked before the body is parsed, so that a 5xx without JSON is reported by its status and
  // not as a parse error.
  expect(res.statusCode, context).toBeLessThan(500);
  const answer = res.json<{ data?: unknown; error?: { code?: unknown } }>();
  // Anything from 300 up, redirects included, must carry an error code.
  if (res.statusCode < 300) expect(answer, context).toHaveProperty('data');
  else expect(typeof answer.error?.code, context).toBe('string');
}

/** Puts the request's current child ids where the body names them by position. */
function withChildIds(body: Record<string, unknown>, key: string, current: string[]): Record<string, unknown> {
  const children = body[key];
  // A junk list is sent unchanged, since the server has to answer that too.
  if (!Array.isArray(children)) return body;
  const resolve = (child: unknown): unknown => {
    if (typeof child !== 'object' || child === null || !('id' in child)) return child;
    const id = child.id as ChildId;
    // With ids `['a', 'b']`, position 1 becomes `'b'` and position 2 becomes null. Two children
    // may name the same position, which is how repeated ids arise.
    return { ...child, id: typeof id === 'object' && id !== null ? (current[id.current] ?? null) : id };
  };
  // Returns a copy, so the generated value stays as fast-check made it for shrinking and
  // reporting.
  return { ...body, [key]: children.map(resolve) };
}

describe.each(kinds)('$path bodies', (kind) => {
  it('are answered 2xx or 4xx on create, never 5xx', async () => {
    await fc.assert(
      fc.asyncProperty(kind.body(), fc.array(unknownMember, { maxLength: 2 }), async (body, unknown) => {
        // Nothing is stored yet at create, so each position turns into null, while `not-a-child`
        // is sent as it is.
        const sent = asSent(withChildIds(body, kind.children, []), unknown);
        const res = await demo({ method: 'POST', url: `/api/${kind.path}/personal/create`, ...sent });
        expectClientAnswer(res, sent.payload);
      }),
      { numRuns: 400 },
    );
  });

  it('are answered 2xx or 4xx on update, never 5xx, child ids repeated or not', async () => {
    // The seed must be accepted, or there might be nothing to update. Create answers just `true`,
    // so an id has to be looked up through the filter.
    expect(data(await demo({ method: 'POST', url: `/api/${kind.path}/personal/create`, payload: kind.seed() }))).toBe(
      true,
    );
    const page = data<{ items: { id: string }[] }>(
      await demo({ method: 'GET', url: `/api/${kind.path}/personal/filter/0/1?status=New` }),
    );
    const id = page.items[0]?.id;
    await fc.assert(
      fc.asyncProperty(kind.body(), async (body) => {
        // Read again in each run, because an accepted update may have changed the children and the
        // ids taken before it would be stale.
        const stored = data<Record<string, { id: string }[]>>(
          await demo({ method: 'GET', url: `/api/${kind.path}/personal/${id}` }),
        );
        const current = (stored[kind.children] ?? []).map((child) => child.id);
        // `id` is added last, so every run updates the same request whatever the body holds.
        const payload = { ...withChildIds(body, kind.children, current), id };
        const res = await demo({ method: 'PUT', url: `/api/${kind.path}/personal/update`, payload });
        expectClientAnswer(res, payload);
      }),
      { numRuns: 400 },
    );
  });
});

describe('check-in bodies', () => {
  it('are answered 2xx or 4xx, never 5xx', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          {
            checkTime: maybe(when),
            latitude: maybe(fc.oneof(fc.constantFrom('21.02', 'null', '', '91', '-0'), text)),
            longitude: maybe(fc.oneof(fc.constantFrom('105.85', 'null', '181'), text)),
            imageUrl: maybe(fc.oneof(fc.constant(null), text)),
            isLocal: maybe(fc.boolean()),
            localId: maybe(fc.integer()),
            fK_EmployeeId: maybe(fc.constantFrom(demoIds.demoEmployeeId, demoIds.managerEmployeeId, null)),
            deviceAddInfo: maybe(fc.oneof(fc.constant('{"brand":"google"}'), fc.constant(null), text)),
            deviceId: maybe(fc.oneof(fc.constant(null), text)),
          },
          { requiredKeys: [] },
        ),
        fc.array(unknownMember, { maxLength: 2 }),
        async (body, unknown) => {
          const sent = asSent(body, unknown);
          const res = await demo({ method: 'POST', url: '/api/time-keeping/personal/log/create', ...sent });
          expectClientAnswer(res, sent.payload);
        },
      ),
      { numRuns: 400 },
    );
  });
});
