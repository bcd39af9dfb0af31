import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildAppOptions } from '../src/app.js';
import { clientPasswordHash } from '../src/auth/password.js';
import { ManualClock } from '../src/services/clock.js';
import { demoPassword as demoPasswordSetting } from '../src/config.js';
import { demoIds } from '../src/db/seed.js';

export { demoIds };
/** The seeded accounts' password, from the one setting the seed reads. */
export const demoPassword = demoPasswordSetting();

/** The value the phone sends for a password. */
export function clientHash(password: string): string {
  return clientPasswordHash(password);
}

export interface TestApp {
  app: FastifyInstance;
  /** The app's clock, standing still: a test moves it when it needs time to pass. */
  clock: ManualClock;
  dir: string;
  dbPath: string;
  close: () => Promise<void>;
}

export interface TestAppOptions extends Partial<Omit<BuildAppOptions, 'clock'>> {
  /** The instant the app (and its seed) stands at; by default the moment it starts. */
  at?: Date;
}

/** A fresh app on its own temporary database file, its clock fixed at one instant. */
export async function startApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { at, ...appOptions } = options;
  const dir = mkdtempSync(join(tmpdir(), 'korvane-server-'));
  const dbPath = join(dir, 'demo.sqlite');
  const clock = new ManualClock((at ?? new Date()).getTime());
  // Tests send requests back to back, faster than a person; the shares have tests of their own.
  const app = buildApp({
    dbPath,
    requestsPerSecond: 10_000,
    requestBurst: 10_000,
    serviceMsPerSecond: 1_000_000,
    // Tests sign in again and again on a clock that stands still; the sign-in limits have tests of their own.
    attemptsPerMinute: { name: 10_000, address: 10_000, account: 10_000 },
    hashPool: { threads: 2, queued: 1000, msPerSecond: 1_000_000, allowanceMs: 1_000_000 },
    ...appOptions,
    clock,
  });
  await app.ready();
  return {
    app,
    clock,
    dir,
    dbPath,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function login(
  app: FastifyInstance,
  userName = 'demo',
  password = demoPassword,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/user/login',
    payload: { userName, password: clientHash(password), loginType: 'Mobile' },
  });
}

export async function tokenFor(app: FastifyInstance, userName = 'demo'): Promise<string> {
  const res = await login(app, userName);
  const token = res.json<{ data: { accessToken: string } }>().data.accessToken;
  return token;
}

/** Sends a request as a signed-in user. */
export function as(app: FastifyInstance, token: string) {
  return (options: InjectOptions & { url: string }) =>
    app.inject({ ...options, headers: { ...(options.headers ?? {}), authorization: `Bearer ${token}` } });
}

export function data<T = unknown>(res: LightMyRequestResponse): T {
  return res.json<{ data: T }>().data;
}

export function errorCode(res: LightMyRequestResponse): string | undefined {
  return res.json<{ error?: { code?: string } }>().error?.code;
}

/** A photo upload's form as the phone sends it: an empty "Watermark" and the "File". */
export function photoForm(picture: Buffer, boundary = `----korvane-${Math.random()}`) {
  const part = (disposition: string, type: string, content: Buffer) => [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n${type}\r\n`),
    content,
    Buffer.from('\r\n'),
  ];
  return {
    payload: Buffer.concat([
      ...part('name="Watermark"', '', Buffer.alloc(0)),
      ...part('name="File"; filename="photo.jpg"', 'Content-Type: image/jpg\r\n', picture),
      Buffer.from(`--${boundary}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A small JPEG of `size` bytes, its content set by `fill`. */
export function jpegOf(size: number, fill = 1): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(size - 6, fill),
    Buffer.from([0xff, 0xd9]),
  ]);
}
