/*
 * Checks the headers that go with the server's answers: Retry-After on a 429, compression of large
 * API bodies, and Cache-Control on successes and errors alike. For the 429s, a case lowers a limit
 * or sends enough requests to pass it, and firstRefusal hands back the answer to look at. Each
 * test starts its own app, since used-up limits would otherwise carry over.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { crashReportsPerMinute, loginMaxFailures, writesPerMinute } from '../src/config.js';
import { as, login, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  // Cleared so that a test failing before its app has started does not close the previous one
  // again.
  t = undefined;
});

/** Sends until the first 429 (at most `tries`) and answers it. */
async function firstRefusal(
  send: () => Promise<LightMyRequestResponse>,
  tries: number,
): Promise<LightMyRequestResponse> {
  // One request at a time, so the answer returned is the first refusal. Running out of tries
  // throws, so a limit that never bites fails the test.
  for (let i = 0; i < tries; i++) {
    const res = await send();
    if (res.statusCode === 429) return res;
  }
  throw new Error(`no 429 in ${tries} tries`);
}

describe('every 429 says when to try again', () => {
  // A case has its name, the options for startApp and a function that runs into the limit. Where
  // the limit is a known count, tries is one more than it.
  it.each([
    [
      'the share of requests',
      { requestsPerSecond: 1, requestBurst: 1 },
      async (app: TestApp['app'], token: string) =>
        firstRefusal(() => as(app, token)({ method: 'GET', url: '/api/masterdata/time-server' }), 5),
    ],
    [
      'the share of time',
      { serviceMsPerSecond: 1, serviceAllowanceMs: 0 },
      async (app: TestApp['app'], token: string) =>
        firstRefusal(() => as(app, token)({ method: 'GET', url: '/api/leave-day/personal/filter/0/50' }), 5),
    ],
    [
      'the writes of a minute',
      {},
      async (app: TestApp['app'], token: string) =>
        firstRefusal(
          () =>
            as(
              app,
              token,
            )({
              method: 'POST',
              url: '/api/time-keeping/personal/log/create',
              payload: { checkTime: Math.floor(Date.now() / 1000), latitude: '1', longitude: '1' },
            }),
          writesPerMinute() + 1,
        ),
    ],
    [
      'the crash sink',
      {},
      async (app: TestApp['app']) =>
        firstRefusal(
          () =>
            app.inject({
              method: 'POST',
              url: '/sentry/api/1/envelope/',
              headers: { 'content-type': 'text/plain' },
              payload: 'report',
            }),
          crashReportsPerMinute + 1,
        ),
    ],
    [
      'the sign-in lock',
      {},
      async (app: TestApp['app']) => firstRefusal(() => login(app, 'demo', 'wrong'), loginMaxFailures + 1),
    ],
  ])('%s', async (_case, options, refusal) => {
    t = await startApp(options);
    // Signs in as quanly before the limit is driven, so the failed sign-ins as demo in the last
    // case do not touch this user's name.
    const res = await refusal(t.app, await tokenFor(t.app, 'quanly'));
    // Whole seconds, at least 1: a 0, a fraction or a date would not match.
    expect(res.headers['retry-after']).toMatch(/^[1-9][0-9]*$/);
  });
});

describe('/api answers', () => {
  const listUrl = '/api/leave-day/personal/filter/0/50';

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('are compressed with %s when large and the caller accepts it', async (encoding, decompress) => {
    t = await startApp();
    const send = as(t.app, await tokenFor(t.app));
    // Nothing is written between the two reads, so the unpacked body must equal the plain one.
    const plain = await send({ method: 'GET', url: listUrl });
    const packed = await send({ method: 'GET', url: listUrl, headers: { 'accept-encoding': encoding } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Tells caches that the body depends on the encodings the caller accepts, so a packed answer
    // is not given to a caller that cannot read it.
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decompress(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('are sent as they are when small', async () => {
    t = await startApp();
    const send = as(t.app, await tokenFor(t.app));
    const res = await send({ method: 'GET', url: '/api/masterdata/time-server', headers: { 'accept-encoding': 'br' } });
    // The caller offers br here, so the missing header is due to the size of the answer.
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  // The fields are a name, the path, whether a token is sent, and the expected status. Errors are
  // included because they must carry the header as well.
  it.each([
    ['an answer', listUrl, true, 200],
    ['a refusal of bad input', '/api/leave-day/personal/filter/x/1', true, 400],
    ['a missing token', listUrl, false, 401],
    ['an unknown path', '/api/no-such-thing', true, 404],
  ])('are never stored: %s', async (_case, url, signedIn, status) => {
    t = await startApp();
    const token = await tokenFor(t.app);
    const res = signedIn ? await as(t.app, token)({ method: 'GET', url }) : await t.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
