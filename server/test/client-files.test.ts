/*
 * Serves a small made-up client folder and checks caching and compression of its files over HTTP,
 * then the cache rule on its own. A first app is started only for its temporary directory; the
 * files must be written there before the second app starts with `clientDir`. The tests share that
 * second app and only read from it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from '../src/http/client-files.js';
import { startApp, type TestApp } from './helpers.js';

/**
 * One year in seconds (365 days), which suits only files whose name changes with their content.
 */
const immutable = 'public, max-age=31536000, immutable';
// Large enough to be worth compressing.
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, index) => `row ${index}`))};\n`;

let hosted: TestApp;
let clientDir: string;

beforeAll(async () => {
  const scratch = await startApp();
  clientDir = join(scratch.dir, 'client');
  mkdirSync(join(clientDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Korvane</title>');
  writeFileSync(join(clientDir, 'sw.js'), script);
  writeFileSync(join(clientDir, 'assets', 'login_page-Dtugi_g5.js'), script);
  writeFileSync(join(clientDir, 'assets', 'images', 'icon-logo.png'), 'png');
  hosted = await startApp({ clientDir });
  // Closes the app alone: `scratch.close()` would also delete the directory that holds the client
  // files.
  await scratch.app.close();
});
afterAll(async () => {
  await hosted.close();
});

describe('client files', () => {
  // No file was written for `/time-keeping`, yet it must answer 200 like a page.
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

  // With both encodings accepted, Brotli must be chosen over gzip.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('compresses for a browser accepting %s', async (accepted, encoding, decompress) => {
    const reply = await hosted.app.inject({
      method: 'GET',
      url: '/assets/login_page-Dtugi_g5.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Measured on the raw bytes, because `body` would decode the compressed data as text.
    expect(reply.rawPayload.length).toBeLessThan(script.length / 2);
    expect(decompress(reply.rawPayload).toString()).toBe(script);
  });

  it('sends plain bytes to a client that accepts no compression', async () => {
    const reply = await hosted.app.inject({ method: 'GET', url: '/assets/login_page-Dtugi_g5.js' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(script);
  });

  // These paths are relative to the client folder, without the leading slash of a URL.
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
