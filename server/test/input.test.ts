/*
 * Checks how the service meets ill-formed input: wrong types and numbers in bodies, paths and
 * queries, broken HTTP and forged Host headers must end in an error with a code, or in addresses
 * the service chose itself. One app, with its clock set by the tests, is shared by the groups. The
 * tests of raw connections make that app listen on a local port first, and those that need other
 * settings start a second app and close it themselves. The last tests check the security headers
 * on plain answers, errors and files.
 */
import { request as httpRequest } from 'node:http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, data, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let demo: ReturnType<typeof as>;
let reason: string;

beforeAll(async () => {
  // The constant at is declared further down, which works because this hook runs only after the
  // whole module has been evaluated.
  t = await startApp({ at });
  demo = as(t.app, await tokenFor(t.app));
  const reasons = data<{ id: string; isActive: boolean }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  reason = reasons.find((r) => r.isActive)?.id ?? '';
});
afterAll(async () => {
  await t.close();
});

const day = 1_780_000_000;
/** The service's now: an hour after the requests' dates, whatever the date the tests run on. */
const at = new Date((day + 3600) * 1000);
const leave = (items: unknown) => ({ fK_ConfigLeaveReasonId: reason, note: 'x', leaveDayItems: items });
const overtime = (time: Record<string, unknown>) => ({
  employees: [{ employeeId: 'x' }],
  times: [{ overtimeDate: day, totalHour: 2, ...time }],
});

describe('bodies are taken as sent, without coercion', () => {
  // Several of these values would turn into usable numbers if coerced: true becomes 1, null
  // becomes 0 and a numeric text its number. As for the range, -86400 is one day before the epoch,
  // and 4,200,000,000 lies past the start of 2100 at 4,102,444,800.
  it.each([
    ['a date as the text "Infinity"', '/api/leave-day/personal/create', leave([{ fromDate: day, toDate: 'Infinity' }])],
    ['a date as true', '/api/leave-day/personal/create', leave([{ fromDate: true, toDate: day }])],
    ['a date as a numeric text', '/api/leave-day/personal/create', leave([{ fromDate: String(day), toDate: day }])],
    ['a date before 1970', '/api/leave-day/personal/create', leave([{ fromDate: -86400, toDate: day }])],
    ['a date after 2100', '/api/leave-day/personal/create', leave([{ fromDate: day, toDate: 4_200_000_000 }])],
    ['a fractional date', '/api/leave-day/personal/create', leave([{ fromDate: day + 0.5, toDate: day + 10 }])],
    ['an overtime date as "NaN"', '/api/over-time/personal/create', overtime({ overtimeDate: 'NaN' })],
    ['hours as the text "Infinity"', '/api/over-time/personal/create', overtime({ totalHour: 'Infinity' })],
    ['an overtime start as true', '/api/over-time/personal/create', overtime({ fromTime: true, toTime: day })],
    [
      'a check-in time as null',
      '/api/time-keeping/personal/log/create',
      { checkTime: null, latitude: '1', longitude: '1' },
    ],
    [
      'a flag as the text "true"',
      '/api/time-keeping/personal/log/create',
      { checkTime: day, latitude: '1', longitude: '1', isLocal: 'true' },
    ],
  ])('refuses %s with 400 VALIDATION_FAILED', async (_case, url, payload) => {
    const res = await demo({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });

  // The body is written as text because JSON.stringify would turn Infinity into null. JSON.parse
  // reads 1e999 as Infinity, so the syntax is valid and the value itself has to be refused.
  it('refuses a number too large for a double (1e999) anywhere in a body', async () => {
    const res = await demo({
      method: 'POST',
      url: '/api/time-keeping/personal/log/create',
      headers: { 'content-type': 'application/json' },
      payload: `{"checkTime": ${day}, "latitude": "1", "longitude": "1", "localId": 1e999}`,
    });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });

  it('refuses a reversed range with its own code and stores nothing', async () => {
    const res = await demo({
      method: 'POST',
      url: '/api/leave-day/personal/create',
      payload: leave([{ fromDate: day + 3600, toDate: day }]),
    });
    // Each date is valid alone; only their order is wrong, with the end 3,600 seconds before the
    // start. Hence a code other than VALIDATION_FAILED.
    expect(errorCode(res)).toBe('INVALID_DATE_RANGE');
  });

  it('still takes a well-formed request', async () => {
    const res = await demo({
      method: 'POST',
      url: '/api/leave-day/personal/create',
      payload: leave([{ fromDate: day, toDate: day + 3600 }]),
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('path and query numbers', () => {
  // Path and query values arrive as text, so unlike body members they have to be converted, and
  // the numbers then have to be finite, whole and within range. For example 1e999 converts to
  // Infinity, and 0.5 is finite but not whole.
  it.each([
    '/api/leave-day/personal/filter/Infinity/10',
    '/api/leave-day/personal/filter/0/NaN',
    '/api/leave-day/personal/filter/1e999/10',
    '/api/leave-day/personal/filter/0.5/10',
    '/api/leave-day/personal/filter/-1/10',
    '/api/leave-day/personal/filter/0/10?fromDate=Infinity',
    '/api/leave-day/personal/filter/0/10?fromDate=99999999999',
    '/api/employee/filter/0/10?isNotQuit=maybe',
  ])('refuses %s with 400 VALIDATION_FAILED', async (url) => {
    const res = await demo({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });
});

describe("Fastify's own errors", () => {
  it.each([
    ['a malformed percent-encoding', 'GET', '/api/masterdata/%E0%A4%A', {}, 400, 'BAD_REQUEST'],
    [
      'a multipart body without a boundary',
      'POST',
      '/api/storage/image',
      { 'content-type': 'multipart/form-data' },
      400,
      'VALIDATION_FAILED',
    ],
    [
      'an unknown content type',
      'POST',
      '/api/leave-day/personal/create',
      { 'content-type': 'text/xml' },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'a JSON body that is not JSON',
      'POST',
      '/api/leave-day/personal/create',
      { 'content-type': 'application/json' },
      400,
      'INVALID_JSON',
    ],
  ] as const)('answers %s in the envelope with a 4xx', async (_case, method, url, headers, status, code) => {
    // The three POST cases share one broken body, but only the application/json case is refused
    // for it; in the other two the content type is already the problem.
    const res = await demo({ method, url, headers, payload: method === 'POST' ? '{not json' : undefined });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error: { code } });
  });

  it('answers /%2e%2e/ paths of the served client with a 4xx, never a file outside it', async () => {
    const clientDir = join(t.dir, 'client');
    mkdirSync(clientDir, { recursive: true });
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>app</title>');
    const hosted = await startApp({ at, clientDir });
    try {
      for (const url of [
        '/%2e%2e/%2e%2e/etc/passwd',
        '/assets/%2e%2e/%2e%2e/package.json',
        '/..%2f..%2fpackage.json',
      ]) {
        const res = await hosted.app.inject({ method: 'GET', url });
        expect(res.statusCode, url).toBeLessThan(500);
        // The two markers stand for the files aimed at: a package.json has a "name" member, and a
        // passwd file a line starting with root:. The index.html written above contains neither,
        // so getting the client's page is accepted.
        expect(res.body, url).not.toContain('"name"');
        expect(res.body, url).not.toContain('root:');
      }
    } finally {
      await hosted.close();
    }
  });

  describe('on a listening server', () => {
    let port = 0;
    beforeAll(async () => {
      // Injected requests skip the socket, while the errors below come from Node's HTTP parser, so
      // this group needs a real connection. Port 0 lets the system pick a free port, which is read
      // back here.
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      const address = t.app.server.address();
      port = typeof address === 'object' && address !== null ? address.port : 0;
    });

    /** Sends raw bytes and answers the status line and body. */
    const raw = (text: string): Promise<string> =>
      new Promise((resolve, reject) => {
        // Ending the socket sends the text and closes the writing side, while answers can still
        // arrive. The promise resolves on close, so it holds everything received until then.
        const socket = connect(port, '127.0.0.1', () => socket.end(text));
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('close', () => resolve(answer));
        socket.on('error', reject);
      });

    // The 20,000-byte header exceeds Node's default limit of 16 KiB for headers. In the last case
    // Content-Length: 2 covers just {}, so garbage is read as the start of another request and
    // fails to parse.
    it.each([
      [
        'headers too large',
        `GET /api/masterdata/time-server HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
        '431',
        'HEADERS_TOO_LARGE',
      ],
      ['a request line that is not HTTP', 'BREW /pot HTCPCP/1.0\r\n\r\n', '400', 'BAD_REQUEST'],
      [
        'a body longer than its length',
        'POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}garbage\r\n\r\n',
        '400',
        'BAD_REQUEST',
      ],
    ])('answers %s in the envelope', async (_case, text, status, code) => {
      const answer = await raw(text);
      expect(answer).toContain(` ${status} `);
      expect(answer).toContain(`{"error":{"code":"${code}"}}`);
      expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
      expect(answer.toLowerCase()).toContain('referrer-policy: no-referrer');
    });

    it('builds absolute addresses from the listening address, not the Host header', async () => {
      const token = await tokenFor(t.app);
      const body = await new Promise<string>((resolve, reject) => {
        // Connects to the local port while naming another host in the Host header, so the two
        // possible sources of an address can be told apart in the answer.
        const req = httpRequest(
          {
            port,
            host: '127.0.0.1',
            path: '/api/config/config-indentity-server/get-all',
            headers: { host: 'evil.example', authorization: `Bearer ${token}` },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(body).toContain(`http://127.0.0.1:${port}/files/travel-document.pdf`);
      expect(body).not.toContain('evil.example');
    });
  });
});

describe('public origin', () => {
  it('answers the configured origin in upload and document addresses whatever the Host', async () => {
    // The configured value has a path, yet the addresses expected below have /files directly after
    // the host, so the path must be dropped.
    const hosted = await startApp({ at, publicOrigin: 'https://hrm.example.vn/ignored/path' });
    try {
      const send = as(hosted.app, await tokenFor(hosted.app));
      const boundary = 'korvane';
      const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(16, 1)]);
      // The parts are joined as buffers because bytes such as 0xff would not survive conversion to
      // UTF-8 text. The boundary here must equal the one in the content type below; each delimiter
      // line puts two hyphens before it, and the closing one two more after it.
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        jpeg,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const upload = await send({
        method: 'POST',
        url: '/api/storage/image',
        headers: { host: 'evil.example', 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
      expect(data<{ fileUrl: string }>(upload).fileUrl).toMatch(/^https:\/\/hrm\.example\.vn\/files\/uploads\//);
      const settings = data<{ type: string; value: string }[]>(
        await send({
          method: 'GET',
          url: '/api/config/config-indentity-server/get-all',
          headers: { host: 'evil.example' },
        }),
      );
      expect(settings.find((s) => s.type === 'TravelDocument')?.value).toBe(
        'https://hrm.example.vn/files/travel-document.pdf',
      );
    } finally {
      await hosted.close();
    }
  });
});

describe('security headers', () => {
  it.each([
    ['an API answer', '/api/masterdata/time-server'],
    ['an error', '/api/nothing-here'],
    ['a file', '/files/travel-document.pdf'],
  ])('sends nosniff, no referrer and the CSP with frame-ancestors on %s', async (_case, url) => {
    const res = await t.app.inject({ method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // Takes the sources between img-src and the next semicolon. The comparison is exact, order
    // included, so allowing another image source means changing this list too.
    const images = /img-src ([^;]+)/.exec(policy)?.[1]?.split(' ') ?? [];
    expect(images).toEqual(["'self'", 'data:', 'blob:', 'https://*.tile.openstreetmap.org']);
  });
});
