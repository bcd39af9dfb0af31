// What the service worker downloads on a new user's first visit: a fresh profile
// opens the app and signs in, and the worker stores its precache meanwhile.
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

export async function firstVisitFigures(browser: Browser, baseUrl: string): Promise<Row[]> {
  const visit = await measure(browser, baseUrl);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    [
      'first visit: service worker downloads (over the wire, bodies)',
      `${kb(visit.wireBytes)}, ${kb(visit.bodyBytes)} (${visit.files} files)`,
    ],
  ];
}
