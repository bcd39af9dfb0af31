// The timesheet opened offline: from the start of the page to the month's
// kept figures painted, under 4x CPU throttling.
import type { Browser } from 'playwright-core';
import { median, type Row } from './load';
import { storeInPage, type Session } from './session';

/**
 * Odd, so the median is a time that was really measured.
 */
const runs = 5;

export async function offlineStartFigures(browser: Browser, baseUrl: string, session: Session): Promise<Row[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const stored: Record<string, string> = { ...session };
  await storeInPage(context, stored);
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  // Reloading offline needs a service worker in control of the page to answer for the network.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await page.getByText('Tổng ngày công trong tháng').waitFor();
  // The month's answer is kept once it has been written to the device.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opened = indexedDB.open('korvane-kept-answers');
        opened.onsuccess = () => {
          const count = opened.result.transaction('answers').objectStore('answers').count();
          count.onsuccess = () => resolve(count.result > 0);
        };
        // A false answer makes waitForFunction ask again, so a failed open only delays the check,
        // as an empty store does.
        opened.onerror = () => resolve(false);
      }),
  );
  // Cut only after the worker is in control and an answer is stored; any earlier, the reloads
  // could find nothing to show. Throttling follows, so the online preparation runs at full speed.
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Returns as soon as the new document is committed, so the polling below starts while the page
    // is still loading.
    await page.reload({ waitUntil: 'commit' });
    // The clock restarts with each navigation, so performance.now() is already the time since this
    // reload began. It is read on the first animation frame where both the "Dữ liệu lúc" paragraph
    // and a day's label are present; until then false keeps the polling going.
    const handle = await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('p')).some((paragraph) =>
          paragraph.textContent?.startsWith('Dữ liệu lúc'),
        ) && document.querySelector('[aria-label*=", công"]') !== null
          ? performance.now()
          : false,
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(Number(await handle.jsonValue()));
  }
  await context.close();
  return [
    [
      `offline start to the timesheet's kept figures, 4x CPU (median of ${runs})`,
      `${median(times).toFixed(0)} ms (max ${Math.max(...times).toFixed(0)} ms)`,
    ],
  ];
}
