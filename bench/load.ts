// Load on the demo back office: month view under 50 connections, and the leave list
// before and after one user has filed 10,000 requests, with another user's clock call meanwhile.
import { setTimeout as sleep } from 'node:timers/promises';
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

export async function loadFigures(): Promise<Row[]> {
  return [...(await capacity()), ...(await protection())];
}
