import type { Page } from 'playwright-core';

/** Loads the app cold under 4x CPU throttling; returns ms to the ready mark and the scripts loaded before it. */
export async function coldStart(page: Page, url: string, ready: string): Promise<{ ms: number; scripts: Set<string> }> {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.add(response.url());
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    ready,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = Number(await handle.jsonValue());
  return { ms, scripts: new Set(scripts) };
}
