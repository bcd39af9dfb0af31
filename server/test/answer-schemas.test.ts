import { rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { ManualClock } from '../src/services/clock.js';
import { as, data, demoIds, tokenFor } from './helpers.js';

// Each route with a response schema is written by a serialiser compiled from it, which leaves out
// whatever the schema does not name and coerces what it names wrongly. Every such answer is compared
// with what its handler returned, read back through plain JSON.

type Send = ReturnType<typeof as>;

let app: FastifyInstance;
const clock = new ManualClock(Date.now());
let dir: string;
const withSchema = new Set<string>();
const written = new Map<string, unknown>();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korvane-schemas-'));
  app = buildApp({
    dbPath: join(dir, 'demo.sqlite'),
    requestsPerSecond: 10_000,
    requestBurst: 10_000,
    serviceMsPerSecond: 1_000_000,
    clock,
  });
  app.addHook('onRoute', (route) => {
    if (route.schema?.response !== undefined) withSchema.add(route.url);
  });
  app.addHook('preSerialization', async (request, _reply, payload) => {
    written.set(request.url, JSON.parse(JSON.stringify(payload)) as unknown);
    return payload;
  });
  await app.ready();
  senders.demo = as(app, await tokenFor(app, 'demo'));
  senders.quanly = as(app, await tokenFor(app, 'quanly'));
  await fileFractionalRequests();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Answers with what the seed lacks: half hours of overtime for two employees, a trip fee with cents. */
async function fileFractionalRequests(): Promise<void> {
  const today = clock.nowSeconds();
  const overtime = await senders.demo({
    method: 'POST',
    url: '/api/over-time/personal/create',
    payload: {
      description: 'Hai người, một giờ rưỡi',
      employees: [{ employeeId: demoIds.demoEmployeeId }, { employeeId: demoIds.managerEmployeeId }],
      times: [{ overtimeDate: today, fromTime: today, toTime: today + 7200, totalHour: 1.5 }],
    },
  });
  const trip = await senders.demo({
    method: 'POST',
    url: '/api/mission-day/personal/create',
    payload: {
      reason: 'Gặp khách hàng',
      location: 'Đà Nẵng',
      fromTime: today,
      toTime: today + 86400,
      fees: [{ name: 'Taxi', amount: 125000.5 }],
    },
  });
  expect([overtime.statusCode, trip.statusCode]).toEqual([200, 200]);
}

type User = 'demo' | 'quanly';
const senders = {} as Record<User, Send>;

const idsOn = async (send: Send, listUrl: string): Promise<string[]> =>
  data<{ items: { id: string }[] }>(await send({ method: 'GET', url: listUrl })).items.map((item) => item.id);

/** Each request of a kind the user's first list page names. */
const eachOf = (kind: string) => async (send: Send) =>
  (await idsOn(send, `/api/${kind}/personal/filter/0/200`)).map((id) => `/api/${kind}/personal/${id}`);

/** Per route with a schema: who asks, and the addresses that reach it with the data at hand. */
const cases: [string, User, (send: Send) => Promise<string[]>][] = [
  [
    '/api/leave-day/personal/filter/:pageIndex/:pageSize',
    'demo',
    async () => [
      '/api/leave-day/personal/filter/0/200',
      '/api/leave-day/personal/filter/1/3?status=Reject',
      '/api/leave-day/personal/filter/0/10?fromDate=0&toDate=4102444800',
    ],
  ],
  // The manager is named on the demo employee's overtime as well as filing their own.
  [
    '/api/over-time/personal/filter/:pageIndex/:pageSize',
    'quanly',
    async () => ['/api/over-time/personal/filter/0/200'],
  ],
  [
    '/api/mission-day/personal/filter/:pageIndex/:pageSize',
    'demo',
    async () => ['/api/mission-day/personal/filter/0/200'],
  ],
  [
    '/api/employee/filter/:pageIndex/:pageSize',
    'demo',
    async () => ['/api/employee/filter/0/200', '/api/employee/filter/1/5?isNotQuit=true&searchKey=n'],
  ],
  ['/api/leave-day/personal/:id', 'demo', eachOf('leave-day')],
  [
    '/api/department/get-all',
    'demo',
    async () => ['/api/department/get-all?type=Branch', '/api/department/get-all?type=Department'],
  ],
  [
    '/api/masterdata/config-text/:group',
    'demo',
    async () =>
      ['LeaveDayStatus', 'OverTimeStatus', 'MissionDayStatus', 'NoSuchGroup'].map(
        (g) => `/api/masterdata/config-text/${g}`,
      ),
  ],
  [
    '/api/config-timekeeping/leave-reason/get-all',
    'demo',
    async () => ['/api/config-timekeeping/leave-reason/get-all'],
  ],
  ['/api/over-time/personal/:id', 'quanly', eachOf('over-time')],
  ['/api/mission-day/personal/:id', 'demo', eachOf('mission-day')],
];

describe('answers written from a schema', () => {
  it('every route with a response schema has its case here', () => {
    expect([...withSchema].sort()).toEqual(cases.map(([route]) => route).sort());
  });

  it.each(cases)('%s keeps every member its handler wrote', async (_route, user, urls) => {
    const send = senders[user];
    const addresses = await urls(send);
    expect(addresses.length).toBeGreaterThan(0);
    for (const url of addresses) {
      const res = await send({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      expect(res.json(), url).toEqual(written.get(url));
    }
  });
});
