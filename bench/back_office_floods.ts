// The back office under floods one user can send: sign-ins and password changes while another user reads
// their screens (timed from a process of its own), and the largest first overtime page one creator can
// cause a colleague.
import autocannon, { type Result } from 'autocannon';
import Database from 'better-sqlite3';
import { DemoServer } from '../e2e/support/demo_server';
import { otherUser, percentile, readerDuring, type Row } from './load';
import { benchSettings, demoPasswordHash, signIn, type Session } from './session';

const floodConnections = 32;
const floodSeconds = 10;

function latencies(answers: { latencies: number[] }): string {
  const { latencies: ms } = answers;
  return `p50 ${percentile(ms, 0.5).toFixed(1)} ms, p99 ${percentile(ms, 0.99).toFixed(1)} ms (${ms.length} reads)`;
}

function answered(result: Result): string {
  return `${result['2xx']} answered 2xx, ${result.non2xx} refused, ${result.errors + result.timeouts} failed`;
}

const send = (url: string, method: 'POST' | 'PUT', body: unknown, token?: string) => () =>
  autocannon({
    url,
    connections: floodConnections,
    duration: floodSeconds,
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

async function floods(server: DemoServer): Promise<Row[]> {
  const reader = await signIn(server.baseUrl, 'quanly');
  const flooder = await signIn(server.baseUrl, 'demo');
  const alone = await otherUser(server.baseUrl, reader, floodSeconds - 2);
  const password = demoPasswordHash();
  // The right password each time; the new one is the same, so every change that goes ahead succeeds.
  const changes = await readerDuring(
    server.baseUrl,
    reader,
    floodSeconds,
    send(
      `${server.baseUrl}/api/user/change-password`,
      'PUT',
      { oldPassword: password, password: benchSettings.demoPassword, confirmPassword: benchSettings.demoPassword },
      flooder.token,
    ),
  );
  const signIns = await readerDuring(
    server.baseUrl,
    reader,
    floodSeconds,
    send(`${server.baseUrl}/api/user/login`, 'POST', { userName: 'demo', password, loginType: 'Mobile' }),
  );
  return [
    ['another user reads their screens alone (own process)', latencies(alone)],
    [`one user floods sign-ins, right password, ${floodConnections} at once`, answered(signIns.flood)],
    ['  another user meanwhile', latencies(signIns.answers)],
    [`one user floods password changes, ${floodConnections} at once`, answered(changes.flood)],
    ['  another user meanwhile', latencies(changes.answers)],
  ];
}

/** Bytes of a colleague's first overtime page (20 requests, as the phone asks). */
async function firstPageBytes(baseUrl: string, colleague: Session): Promise<number> {
  const response = await fetch(`${baseUrl}/api/over-time/personal/filter/0/20?userId=${colleague.userId}`, {
    headers: { authorization: `Bearer ${colleague.token}` },
  });
  return (await response.arrayBuffer()).byteLength;
}

/**
 * One creator files a page of the largest requests the service takes, each naming every other employee on 31
 * days with the longest description (the hours fit beside what the seed already holds); the colleague's
 * first page before and after.
 */
async function largestFirstPage(server: DemoServer): Promise<Row[]> {
  const creator = await signIn(server.baseUrl, 'quanly');
  const colleague = await signIn(server.baseUrl, 'demo');
  const before = await firstPageBytes(server.baseUrl, colleague);
  const db = new Database(server.dbPath, { readonly: true });
  const named = (
    db
      .prepare("SELECT id FROM employees WHERE status <> 'Quit' AND id <> ? LIMIT 200")
      .pluck()
      .all(creator.employeeId) as string[]
  ).map((employeeId) => ({ employeeId }));
  db.close();
  const today = Math.floor(Date.now() / 1000);
  const body = {
    description: 'ệ'.repeat(2000),
    employees: named,
    times: Array.from({ length: 31 }, (_, i) => ({ overtimeDate: today + (i + 1) * 86400, totalHour: 1.25 })),
  };
  let filed = 0;
  for (let i = 0; i < 20; i++) {
    const response = await fetch(`${server.baseUrl}/api/over-time/personal/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${creator.token}` },
      body: JSON.stringify(body),
    });
    if (response.ok) filed++;
  }
  const after = await firstPageBytes(server.baseUrl, colleague);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    [
      `a colleague's first overtime page, before / after one creator files ${filed} requests naming ${named.length} on 31 days`,
      `${kb(before)} / ${kb(after)}`,
    ],
  ];
}

export async function backOfficeFloodFigures(): Promise<Row[]> {
  const server = await DemoServer.start();
  try {
    // The page first: the floods end the flooding account's other sessions and hold up its sign-ins.
    const page = await largestFirstPage(server);
    return [...(await floods(server)), ...page];
  } finally {
    await server.stop();
  }
}
