/*
 * Serves a small client directory from a real app and checks caching headers, precompressed files,
 * the app page fallback and 404 answers. The setup writes the files, compresses them with the
 * build's own function, adds one more file afterwards and only then starts the app on the
 * directory. The tests only read it, so they can run in any order. The last group calls
 * `cacheControlFor` directly.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDirectory } from '../../build/precompressed_files.js';
import { cacheControlFor } from '../src/http/client-files.js';
import { startApp, type TestApp } from './helpers.js';

/**
 * 31,536,000 seconds are 365 days. It is expected only for scripts with a hash in their name,
 * where new content means a new URL.
 */
const immutable = 'public, max-age=31536000, immutable';
// Large enough to be worth compressing.
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, index) => `row ${index}`))};\n`;
const page = `<!doctype html><title>Korvane</title>${'<p>Korvane HRM</p>'.repeat(100)}`;

let hosted: TestApp;
let clientDir: string;

beforeAll(async () => {
  // Started only for its directory, which gives the client files a place to live.
  const scratch = await startApp();
  clientDir = join(scratch.dir, 'client');
  mkdirSync(join(clientDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(clientDir, 'index.html'), page);
  writeFileSync(join(clientDir, 'sw.js'), script);
  writeFileSync(join(clientDir, 'assets', 'login_page-Dtugi_g5.js'), script);
  // Three bytes, too few for Brotli or gzip to make smaller.
  writeFileSync(join(clientDir, 'assets', 'images', 'icon-logo.png'), 'png');
  await precompressDirectory(clientDir);
  // Written after the build's compression, as a file that has no compressed forms.
  writeFileSync(join(clientDir, 'assets', 'late-C4fe9a1b.js'), script);
  hosted = await startApp({ clientDir });
  // Only the app is closed, because `clientDir` lies inside `scratch.dir` and is still being
  // served.
  await scratch.app.close();
});
afterAll(async () => {
  await hosted.close();
});

describe('client files', () => {
  // `/time-keeping` matches no file and gets the app page. That page and `sw.js` keep their URLs
  // between builds, so browsers must ask again each time. The same goes for the image, whose name
  // has no hash.
  it.each([
    ['/assets/login_page-Dtugi_g5.js', immutable],
    ['/assets/images/icon-logo.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/time-keeping', 'no-cache'],
  ])('%s is served with Cache-Control %s', async (url, expected) => {
    const reply = await hosted.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(expected);
  });

  // Brotli is chosen whenever it is accepted, even when listed last. The `/time-keeping` row shows
  // that the fallback page is sent compressed too.
  it.each([
    ['br, gzip', '/assets/login_page-Dtugi_g5.js', 'br', brotliDecompressSync, script],
    ['gzip', '/assets/login_page-Dtugi_g5.js', 'gzip', gunzipSync, script],
    ['gzip, deflate, br', '/sw.js', 'br', brotliDecompressSync, script],
    ['br', '/time-keeping', 'br', brotliDecompressSync, page],
  ])(
    'for a browser accepting %s sends %s as the build compressed it',
    async (accepted, url, encoding, unpack, text) => {
      const reply = await hosted.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // The type describes the unpacked file. The compression shows only in `content-encoding`.
      expect(reply.headers['content-type']).toMatch(url.endsWith('.js') ? /^application\/javascript/ : /^text\/html/);
      // Without this a shared cache could hand Brotli bytes to a browser that accepts only gzip.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // A route without a file of its own is answered from `index.html`, so its compressed form is
      // the one to compare.
      const file = url.endsWith('.js') ? url : '/index.html';
      // The very bytes written at build, not a compression made for this request.
      expect(reply.rawPayload.equals(readFileSync(join(clientDir, `${file}.${encoding === 'br' ? 'br' : 'gz'}`)))).toBe(
        true,
      );
      expect(unpack(reply.rawPayload).toString()).toBe(text);
    },
  );

  it.each([
    ['no compression', '/assets/login_page-Dtugi_g5.js', undefined],
    ['Brotli, for a file the build did not compress', '/assets/late-C4fe9a1b.js', 'br, gzip'],
  ])('sends plain bytes to a browser accepting %s', async (_case, url, accepted) => {
    // The first row sends no `accept-encoding` header at all. In the second the browser accepts
    // Brotli but there is no `.br` file, so the plain file is sent.
    const headers = accepted === undefined ? {} : { 'accept-encoding': accepted };
    const reply = await hosted.app.inject({ method: 'GET', url, headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(script);
  });

  it('writes no compressed form that is no smaller than its file', () => {
    expect(existsSync(join(clientDir, 'assets', 'images', 'icon-logo.png.br'))).toBe(false);
    // Shows that compression did run. Without it the check above would also pass if nothing had
    // been compressed.
    expect(existsSync(join(clientDir, 'assets', 'login_page-Dtugi_g5.js.br'))).toBe(true);
  });

  // Paths under `/assets/` do not fall back to the app page, or a browser asking for a missing
  // script would receive HTML with status 200.
  it.each(['/assets/missing-B2c4d6e8.js', '/assets/images/missing.png', '/assets/'])(
    'answers a missing %s with 404, not the app page',
    async (url) => {
      const reply = await hosted.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).not.toMatch(/html/);
      expect(reply.json()).toEqual({ error: { code: 'NOT_FOUND' } });
    },
  );

  it('sends Referrer-Policy no-referrer with client files', async () => {
    const reply = await hosted.app.inject({ method: 'GET', url: '/' });
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });

  // Paths here are relative to the client directory and have no leading slash, unlike the URLs
  // above.
  it.each([
    ['assets/index-BaNtwFNA.js', immutable],
    ['assets/images/bg-login.png', 'no-cache'],
    ['assets/err/err.json', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['index.html', 'no-cache'],
  ])('cache rule for %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
