import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, clientHash, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
let port: number;

beforeAll(async () => {
  t = await startApp({ requestTimeoutMs: 500, connectionsPerAddress: 4 });
  // Port 0 lets the system choose a free port, which is then read back from the server's address.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(async () => {
  await t.close();
});

/** A raw connection with what it has received so far and whether it has closed. */
function open(): Promise<{ socket: Socket; received: () => string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    // An 'error' event without a listener would be thrown. One that comes after the connection is
    // up ends here, as rejecting a promise already resolved does nothing.
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

const signInHead = (length: number) =>
  `POST /api/user/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('slow senders', () => {
  it('answers a body sent a byte at a time 408 once the whole request has taken too long, and closes it', async () => {
    const sender = await open();
    sender.socket.write(signInHead(200));
    // At one byte per 100 ms the 200 announced bytes would take 20 seconds, so the body is still
    // incomplete at the 500 ms limit, although the connection is never silent for long.
    const dribble = setInterval(() => sender.socket.writable && sender.socket.write(' '), 100);
    try {
      const outcome = await Promise.race([sender.closed.then(() => 'closed'), sleep(5000).then(() => 'still open')]);
      expect(outcome).toBe('closed');
      expect(sender.received()).toMatch(/^HTTP\/1\.1 408 /);
      expect(sender.received()).toContain('"REQUEST_TIMEOUT"');
    } finally {
      clearInterval(dribble);
    }
  });

  it('closes connections from one address past the cap, and takes one again when another has closed', async () => {
    // These four fill the cap of 4, so they must be open before the extra one is tried.
    const held = await Promise.all([open(), open(), open(), open()]);
    const extra = await open();
    // A connection past the cap may still connect at TCP level, so open() resolves and only the
    // close that follows shows the refusal.
    await expect(Promise.race([extra.closed.then(() => 'closed'), sleep(2000).then(() => 'open')])).resolves.toBe(
      'closed',
    );
    // The ones within the cap are still served.
    held[0]?.socket.write('GET /api/masterdata/time-server HTTP/1.1\r\nHost: localhost\r\n\r\n');
    // The request carries no token, so a 401 is the proof that the service itself answered.
    await expect.poll(() => held[0]?.received() ?? '').toMatch(/^HTTP\/1\.1 401 /);

    held[1]?.socket.destroy();
    await held[1]?.closed;
    const next = await open();
    // Without Connection: close the server would keep the connection alive after answering, and
    // the wait for closed below would hang.
    next.socket.write('GET /api/masterdata/time-server HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    await next.closed;
    expect(next.received()).toMatch(/^HTTP\/1\.1 401 /);
    for (const connection of held) connection.socket.destroy();
  });
});

describe('body limits', () => {
  const padded = (size: number) => JSON.stringify({ userName: 'demo', password: 'x', loginType: 'x'.repeat(size) });

  it.each([
    ['sign-in, over 4 KB', 'POST', '/api/user/login', padded(5 * 1024), false],
    ['password change, over 4 KB', 'PUT', '/api/user/change-password', padded(5 * 1024), true],
    [
      'a leave request, over 64 KB',
      'POST',
      '/api/leave-day/personal/create',
      JSON.stringify({ note: 'x'.repeat(65 * 1024), leaveDayItems: [] }),
      true,
    ],
  ] as const)('refuses %s with 413 before reading it', async (_case, method, url, payload, signedIn) => {
    const send = signedIn ? as(t.app, await tokenFor(t.app)) : t.app.inject.bind(t.app);
    const res = await send({ method, url, payload, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(413);
    expect(errorCode(res)).toBe('PAYLOAD_TOO_LARGE');
  });

  it('still signs in with the longest name and password the schema takes', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { userName: 'ư'.repeat(200), password: clientHash('x').padEnd(200, 'x'), loginType: 'Mobile' },
    });
    // Each 'ư' is two bytes in UTF-8, so the name takes 400 bytes and the password 200, well under
    // 4 KB. Failing on the credentials shows that the body passed both the size limit and the
    // schema.
    expect(errorCode(res)).toBe('INVALID_CREDENTIALS');
  });
});
