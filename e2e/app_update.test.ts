/*
 * Covers two sides of the installed web app: taking up a new build, and being installable. The
 * update test serves a private copy of the built client, loads it twice so that the service worker
 * controls the page, then changes the worker script to stand for a deployment. The page must offer
 * the new version and reload when the user agrees. The install test reads the manifest through the
 * page's own link and fetches each icon it names.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precompressFile } from '../build/precompressed_files';
import { expect, test } from './support/fixtures';
import { DemoServer } from './support/demo_server';

test('a newer build on the server brings a quiet prompt; reloading switches to it', async ({ page }) => {
  // The test edits the worker script, so it works on a temporary copy and leaves the shared build
  // folder unchanged for other tests.
  const clientDir = mkdtempSync(join(tmpdir(), 'korvane-client-'));
  cpSync(join(import.meta.dirname, '..', 'dist'), clientDir, { recursive: true });
  const server = await DemoServer.start({ CLIENT_DIR: clientDir });
  try {
    await page.goto(server.baseUrl + '/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A returning visitor: the page is served by the worker.
    await page.reload();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
    // A page loaded before the worker was in place may have no controller, hence the reload above.
    // Without a controller this would be a first visit, not an update.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByText('Có phiên bản mới')).toHaveCount(0);

    // The next deployment: a different worker script, compressed as a build does.
    appendFileSync(join(clientDir, 'sw.js'), '\n// next build\n');
    // This has to follow the append, so that the compressed form is made from the changed script.
    await precompressFile(join(clientDir, 'sw.js'));
    // Asks the browser to fetch the worker script now; it installs a new worker because the bytes
    // differ.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const prompt = page.getByRole('status').filter({ hasText: 'Có phiên bản mới' });
    await expect(prompt).toBeVisible();
    // Typing goes on undisturbed until the user chooses.
    await page.getByLabel('Tên đăng nhập').fill('demo');

    // The load event is awaited from before the click, since the reload may finish before a later
    // wait could start.
    await Promise.all([page.waitForEvent('load'), prompt.getByRole('button', { name: 'Tải lại' }).click()]);
    // The typed "demo" is gone, which shows that the page really was loaded again.
    await expect(page.getByLabel('Tên đăng nhập')).toHaveValue('');
    await expect(page.getByText('Có phiên bản mới')).toHaveCount(0);
  } finally {
    // The server stops first, because it serves from the folder removed next.
    await server.stop();
    rmSync(clientDir, { recursive: true, force: true });
  }
});

test('the web app installs: its manifest names it and its icons load', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href ?? '')).json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Korvane HRM',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0E69AB',
  });
  // Extra icons are allowed; these three size and purpose pairs must be among them, in whatever
  // order.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type'], icon.src).toBe('image/png');
  }
  // A worker that answers for the page is the other half of installing.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
});
