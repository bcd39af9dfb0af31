// What the service worker downloads on a new user's first visit: a fresh profile
// opens the app and signs in, and the worker stores its precache meanwhile. Its
// files the page had already loaded come from the HTTP cache then; from a cold
// cache (a worker installing before the page has loaded anything) it would
// fetch every one of them.
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import type { Browser, Request } from 'playwright-core';
import type { Row } from './load';
import { benchSettings } from './session';

export interface FirstVisit {
  files: number;
  /** Bytes received for the worker's requests: headers and the compressed bodies. */
  wireBytes: number;
  /** The same requests' bodies once decompressed. */
  bodyBytes: number;
}

async function measure(browser: Browser, baseUrl: string): Promise<FirstVisit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const workerRequests: Request[] = [];
  context.on('requestfinished', (request) => {
    if (request.serviceWorker() !== null) workerRequests.push(request);
  });
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.getByLabel('Tên đăng nhập').fill('demo');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(benchSettings.demoPassword);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.getByRole('heading', { name: 'Bảng công' }).waitFor();
  // Active means installed: the whole precache has been stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const sizes = await Promise.all(
    workerRequests.map(async (request) => {
      const size = await request.sizes();
      const body = await (await request.response())?.body();
      return { wire: size.responseHeadersSize + size.responseBodySize, body: body?.length ?? 0 };
    }),
  );
  await context.close();
  return {
    files: sizes.length,
    wireBytes: sizes.reduce((sum, size) => sum + size.wire, 0),
    bodyBytes: sizes.reduce((sum, size) => sum + size.body, 0),
  };
}

/** The precache's addresses, as the built worker lists them. */
function precacheUrls(): string[] {
  const worker = readFileSync(join(import.meta.dirname, '..', 'dist', 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1] ?? '');
}

/** Bytes on the wire for one address fetched as a browser does: the headers and the compressed body. */
function wireBytesOf(url: string): Promise<{ wire: number; body: number }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (response) => {
      const headerBytes = response.rawHeaders.reduce((sum, part) => sum + part.length + 2, 0);
      let wire = 0;
      response.on('data', (chunk: Buffer) => (wire += chunk.length));
      response.on('end', () => resolve({ wire: wire + headerBytes, body: wire }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

async function coldCache(baseUrl: string): Promise<FirstVisit> {
  const sizes = [];
  for (const url of precacheUrls()) sizes.push(await wireBytesOf(`${baseUrl}/${url}`));
  return {
    files: sizes.length,
    wireBytes: sizes.reduce((sum, size) => sum + size.wire, 0),
    bodyBytes: sizes.reduce((sum, size) => sum + size.body, 0),
  };
}

export async function firstVisitFigures(browser: Browser, baseUrl: string): Promise<Row[]> {
  const visit = await measure(browser, baseUrl);
  const cold = await coldCache(baseUrl);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    [
      'first visit: service worker downloads after the page (over the wire, bodies)',
      `${kb(visit.wireBytes)}, ${kb(visit.bodyBytes)} (${visit.files} files)`,
    ],
    ['  from a cold cache: the whole precache over the wire', `${kb(cold.wireBytes)} (${cold.files} files)`],
  ];
}
