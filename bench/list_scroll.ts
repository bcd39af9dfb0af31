// Frames dropped while a list of 200 rows is scrolled down and up by the wheel at
// 4x CPU: the leave list (its pages answered here, so the client alone is
// measured) beside the starter's plain Ionic list of as many rows.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { appendNextPage, listLabel, openLeaveList, pageSize, pages } from './request_list';
import { signedInPhone } from './session';

const rows = pageSize * pages;
const frameMs = 1000 / 60;

export interface ScrollFigures {
  /** Frames the page did not draw while it scrolled, as a share of the frames it should have drawn. */
  droppedShare: number;
  /** Main-thread time in script and in layout during the scroll (ms). */
  scriptMs: number;
  layoutMs: number;
}

/** Scrolls by the wheel 6000 px down and as far back up at 4x CPU; counts the frames drawn meanwhile. */
async function scrollAndCount(page: Page, cdp: CDPSession): Promise<ScrollFigures> {
  await cdp.send('Performance.enable');
  const metric = async (name: string) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name)?.value ?? 0;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const [scriptBefore, layoutBefore] = [await metric('ScriptDuration'), await metric('LayoutDuration')];
  // As text: the bench's compiler would wrap a named function with a helper the page does not have.
  await page.evaluate(`(() => {
    const times = [];
    window.frameTimes = times;
    const tick = (time) => {
      times.push(time);
      if (!window.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (const yDistance of [-6000, 6000])
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance,
      speed: 2000,
      gestureSourceType: 'mouse',
    });
  const times = await page.evaluate(() => {
    Reflect.set(window, 'stopFrames', true);
    return Reflect.get(window, 'frameTimes') as number[];
  });
  const [scriptAfter, layoutAfter] = [await metric('ScriptDuration'), await metric('LayoutDuration')];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let expected = 0;
  let dropped = 0;
  for (let index = 1; index < times.length; index++) {
    const frames = Math.max(1, Math.round(((times[index] ?? 0) - (times[index - 1] ?? 0)) / frameMs));
    expected += frames;
    dropped += frames - 1;
  }
  return {
    droppedShare: expected === 0 ? 0 : dropped / expected,
    // Throttled time, as the page spent it.
    scriptMs: (scriptAfter - scriptBefore) * 1000,
    layoutMs: (layoutAfter - layoutBefore) * 1000,
  };
}

/** The leave list with all its 200 requests loaded, scrolled from its top. */
export async function appListScroll(
  browser: Browser,
  baseUrl: string,
  session: Record<string, string>,
): Promise<ScrollFigures> {
  const context = await signedInPhone(browser, session);
  const page = await context.newPage();
  try {
    await openLeaveList(page, baseUrl);
    for (let index = 1; index < pages; index++) await appendNextPage(page);
    await page.getByLabel('Đang tải thêm').waitFor({ state: 'detached' });
    await page.getByRole('list', { name: listLabel }).evaluate((element) => {
      const box = element.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
      if (box) box.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    return await scrollAndCount(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

/** The starter's list of as many rows. */
export async function starterListScroll(browser: Browser, starterUrl: string): Promise<ScrollFigures> {
  const context = await signedInPhone(browser, {});
  const page = await context.newPage();
  try {
    await page.goto(`${starterUrl}/?rows=${rows}`);
    await page.locator('ion-item.hydrated').first().waitFor();
    await page.waitForTimeout(300);
    return await scrollAndCount(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}
