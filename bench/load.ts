// Load on the demo back office: month view under 50 connections, the leave list before and after one
// user has filed 10,000 requests, with another user's clock call meanwhile, and a heavy user flooding
// their most expensive reads while another user's screens are timed from a process of their own.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';
import autocannon, { type Result } from 'autocannon';
import { DemoServer } from '../e2e/support/demo_server';
import { signIn, type Session } from './session';

const connections = 50;
const seconds = 10;
const filedRequests = 10_000;

export type Row = [string, string];

interface Load {
  url: string;
  token: string;
  connections: number;
  duration?: number;
  amount?: number;
  method?: 'GET' | 'POST';
  body?: string;
  /** Requests per second over all connections; unset, as fast as answers come. */
  rate?: number;
  /** Sends from a thread of its own, so that another load's client cannot hold up this one's clock. */
  ownThread?: boolean;
}

function run(load: Load): Promise<Result> {
  return autocannon({
    url: load.url,
    connections: load.connections,
    ...(load.amount === undefined ? { duration: load.duration ?? seconds } : { amount: load.amount }),
    method: load.method ?? 'GET',
    headers: { authorization: `Bearer ${load.token}`, 'content-type': 'application/json' },
    ...(load.body === undefined ? {} : { body: load.body }),
    ...(load.rate === undefined ? {} : { overallRate: load.rate }),
    ...(load.ownThread ? { workers: 1 } : {}),
  });
}

function figures(result: Result): string {
  const failures = result.non2xx + result.errors + result.timeouts;
  const failed = failures > 0 ? `, ${failures} not 2xx (${result.timeouts} timed out)` : '';
  return `${result.requests.average.toFixed(0)} req/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms${failed}`;
}

/**
 * The list under 50 connections while another user asks for the clock at a person's pace (10 a second).
 * The other user starts once the flood is under way and stops before it ends, so every answer timed is
 * one given meanwhile; it sends from a thread of its own, as the flood's client keeps this one busy.
 */
async function listWithBystander(baseUrl: string, filer: Session, bystander: Session): Promise<[Result, Result]> {
  const flood = run({ url: `${baseUrl}/api/leave-day/personal/filter/0/10`, token: filer.token, connections });
  await sleep(1000);
  const clock = run({
    url: `${baseUrl}/api/masterdata/time-server`,
    token: bystander.token,
    connections: 1,
    duration: seconds - 2,
    rate: 10,
    ownThread: true,
  });
  return Promise.all([flood, clock]);
}

async function activeLeaveReason(baseUrl: string, session: Session): Promise<string> {
  const response = await fetch(`${baseUrl}/api/config-timekeeping/leave-reason/get-all`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  const body = (await response.json()) as { data: { id: string; isActive: boolean }[] };
  const reason = body.data.find((row) => row.isActive);
  if (!reason) throw new Error('No active leave reason in the demo data');
  return reason.id;
}

/** Throughput with the per-user limits raised: what the service does with 10,000 rows of one user. */
async function capacity(): Promise<Row[]> {
  const server = await DemoServer.start({
    KORVANE_WRITES_PER_MINUTE: String(filedRequests * 10),
    KORVANE_REQUESTS_PER_SECOND: '1000000',
    KORVANE_SERVICE_MS_PER_SECOND: '1000000',
  });
  try {
    const filer = await signIn(server.baseUrl, 'demo');
    const bystander = await signIn(server.baseUrl, 'quanly');
    const monthStart = Math.floor(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), 1) / 1000);
    const month = await run({
      url: `${server.baseUrl}/api/time-keeping/personal/month-view/${monthStart}/${filer.employeeId}`,
      token: filer.token,
      connections,
    });
    const [freshList, freshClock] = await listWithBystander(server.baseUrl, filer, bystander);
    const day = Math.floor(Date.now() / 1000);
    const create = await run({
      url: `${server.baseUrl}/api/leave-day/personal/create`,
      token: filer.token,
      connections: 10,
      amount: filedRequests,
      method: 'POST',
      body: JSON.stringify({
        fK_ConfigLeaveReasonId: await activeLeaveReason(server.baseUrl, filer),
        note: 'bench',
        leaveDayItems: [{ fromDate: day, toDate: day + 3600 }],
      }),
    });
    const [fullList, fullClock] = await listWithBystander(server.baseUrl, filer, bystander);
    const ratio = fullList.latency.p99 / Math.max(freshList.latency.p99, 1);
    return [
      [`month view, ${connections} connections for ${seconds} s (limits raised)`, figures(month)],
      ['leave list, fresh database (limits raised)', figures(freshList)],
      ['  another user: time-server meanwhile', figures(freshClock)],
      [`${filedRequests} leave requests filed by one user (limits raised)`, figures(create)],
      [`leave list after ${filedRequests} requests (limits raised)`, figures(fullList)],
      ['  another user: time-server meanwhile', figures(fullClock)],
      ['leave list p99, after / fresh', `${ratio.toFixed(2)}x`],
    ];
  } finally {
    await server.stop();
  }
}

/** Median ms of a failed sign-in: an unknown name must cost what a wrong password costs. */
async function failedSignInMs(baseUrl: string, userName: string): Promise<number> {
  const times: number[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    const start = performance.now();
    await fetch(`${baseUrl}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName, password: 'wrong', loginType: 'Mobile' }),
    });
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
}

/** The service as deployed: one user floods the leave list; another asks for the clock meanwhile. */
async function protection(): Promise<Row[]> {
  const server = await DemoServer.start();
  try {
    const filer = await signIn(server.baseUrl, 'demo');
    const bystander = await signIn(server.baseUrl, 'quanly');
    const [flood, clock] = await listWithBystander(server.baseUrl, filer, bystander);
    const known = await failedSignInMs(server.baseUrl, 'demo');
    const unknown = await failedSignInMs(server.baseUrl, 'no-such-user');
    return [
      ['failed sign-in, known / unknown user name (median of 4)', `${known.toFixed(0)} ms / ${unknown.toFixed(0)} ms`],
      [`one user floods the leave list, ${connections} connections`, `${figures(flood)} (429 beyond the share)`],
      ['  another user: time-server meanwhile (target p99 < 50 ms)', figures(clock)],
    ];
  } finally {
    await server.stop();
  }
}

const heavyUser = { leaveRequests: 8000, overtimeRequests: 3000, checkIns: 2000 };

/** Sends `amount` POSTs whose body `bodyOf(i)` builds; the answers' figures. */
function fill(baseUrl: string, token: string, path: string, amount: number, bodyOf: (i: number) => unknown) {
  let sent = 0;
  return autocannon({
    url: baseUrl,
    connections: 10,
    amount,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    requests: [
      {
        method: 'POST',
        path,
        setupRequest: (request) => ({ ...request, body: JSON.stringify(bodyOf(sent++)) }),
      },
    ],
  });
}

/** Fills the heavy user's rows the way a script would, through the service with the write limits raised. */
async function fillHeavyUser(dbPath: string): Promise<Row[]> {
  const server = await DemoServer.start({
    DEMO_DB_PATH: dbPath,
    KORVANE_WRITES_PER_MINUTE: '1000000',
    KORVANE_REQUESTS_PER_SECOND: '1000000',
    KORVANE_SERVICE_MS_PER_SECOND: '1000000',
  });
  try {
    const heavy = await signIn(server.baseUrl, 'demo');
    const now = Math.floor(Date.now() / 1000);
    const reason = await activeLeaveReason(server.baseUrl, heavy);
    const leave = await fill(
      server.baseUrl,
      heavy.token,
      '/api/leave-day/personal/create',
      heavyUser.leaveRequests,
      () => ({
        fK_ConfigLeaveReasonId: reason,
        note: 'bench',
        leaveDayItems: [{ fromDate: now, toDate: now + 3600 }],
      }),
    );
    // One hour each, 24 to a date, on the days before today.
    const overtime = await fill(
      server.baseUrl,
      heavy.token,
      '/api/over-time/personal/create',
      heavyUser.overtimeRequests,
      (i) => {
        const date = now - (Math.floor(i / 24) + 1) * 86400;
        return {
          employees: [{ employeeId: heavy.employeeId }],
          times: [{ overtimeDate: date, fromTime: date, toTime: date + 3600, totalHour: 1 }],
        };
      },
    );
    const checkIns = await fill(
      server.baseUrl,
      heavy.token,
      '/api/time-keeping/personal/log/create',
      heavyUser.checkIns,
      (i) => ({
        checkTime: now - i,
        latitude: '21.0285',
        longitude: '105.8542',
        deviceAddInfo: '{}',
      }),
    );
    const kept = (result: Result): string => `${result['2xx']} kept, ${result.non2xx} refused`;
    return [
      [`heavy user: ${heavyUser.leaveRequests} leave requests filed`, kept(leave)],
      [`heavy user: ${heavyUser.overtimeRequests} overtime requests filed`, kept(overtime)],
      [`heavy user: ${heavyUser.checkIns} check-ins on one day sent`, kept(checkIns)],
    ];
  } finally {
    await server.stop();
  }
}

interface OtherUserAnswers {
  latencies: number[];
  statuses: Record<string, number>;
}

/** The other user's screens, timed by a process of its own for `seconds`. */
export async function otherUser(baseUrl: string, session: Session, seconds: number): Promise<OtherUserAnswers> {
  const tsx = join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx');
  const script = join(import.meta.dirname, 'other_user.ts');
  const { stdout } = await promisify(execFile)(tsx, [
    script,
    baseUrl,
    session.token,
    session.employeeId,
    String(seconds),
  ]);
  return JSON.parse(stdout) as OtherUserAnswers;
}

/** `flood` for `seconds` while the reader reads from a process of its own, starting a second in. */
export async function readerDuring(baseUrl: string, reader: Session, seconds: number, flood: () => Promise<Result>) {
  const running = flood();
  await sleep(1000);
  const answers = await otherUser(baseUrl, reader, seconds - 2);
  return { answers, flood: await running };
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * fraction) - 1)] ?? 0;
}

/** The heavy user floods their most expensive reads on the service as deployed; another user works meanwhile. */
async function heavyUserFlood(): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvane-heavy-'));
  const dbPath = join(dataDir, 'heavy.db');
  try {
    const filled = await fillHeavyUser(dbPath);
    const server = await DemoServer.start({ DEMO_DB_PATH: dbPath });
    try {
      const heavy = await signIn(server.baseUrl, 'demo');
      const other = await signIn(server.baseUrl, 'quanly');
      const now = Math.floor(Date.now() / 1000);
      const expensive = [
        `/api/leave-day/personal/report-balance?type=Year&date=${now}`,
        `/api/time-keeping/personal/log/mobile/${heavy.employeeId}/${now}`,
        `/api/time-keeping/personal/month-view/${now}/${heavy.employeeId}`,
        `/api/over-time/personal/filter/0/10`,
        `/api/time-keeping/personal/time-keeping-detail/${heavy.employeeId}/${now}`,
      ];
      const { answers, flood: flooded } = await readerDuring(server.baseUrl, other, seconds, () =>
        autocannon({
          url: server.baseUrl,
          connections,
          duration: seconds,
          headers: { authorization: `Bearer ${heavy.token}` },
          requests: expensive.map((path) => ({ method: 'GET' as const, path })),
        }),
      );
      const refused = answers.statuses['429'] ?? 0;
      const others = Object.entries(answers.statuses)
        .map(([status, count]) => `${count}× ${status}`)
        .join(', ');
      return [
        ...filled,
        [
          `heavy user floods year balance, day log, month view, overtime list, day detail (${connections} connections)`,
          `${flooded['2xx']} answered, ${flooded.non2xx} refused (${flooded.requests.average.toFixed(0)} req/s), p99 ${flooded.latency.p99} ms`,
        ],
        [
          '  another user meanwhile, own process (target p99 < 100 ms, no 429)',
          `p50 ${percentile(answers.latencies, 0.5).toFixed(0)} ms, p99 ${percentile(answers.latencies, 0.99).toFixed(0)} ms, ${refused} refused (${others})`,
        ],
      ];
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function loadFigures(): Promise<Row[]> {
  return [...(await capacity()), ...(await protection()), ...(await heavyUserFlood())];
}
