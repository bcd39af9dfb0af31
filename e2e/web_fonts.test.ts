/*
 * Holds back the month's answer during a reload to check that fonts are asked for only afterwards,
 * and that swapping them in hardly moves the page.
 */
import type { Request } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';

const monthView = '**/api/time-keeping/personal/month-view/**';

test.describe('web fonts', () => {
  test('wait for the timesheet to paint its month, then swap in without moving it', async ({ page }) => {
    await signIn(page);
    let answered = false;
    const fontsAskedBeforeAnswer: boolean[] = [];
    page.on('request', (request: Request) => {
      // Records true for a font asked for too early.
      if (request.url().endsWith('.woff2')) fontsAskedBeforeAnswer.push(!answered);
    });
    await page.route(monthView, async (route) => {
      // The delay gives an early font request time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 800));
      // Set before the answer is let through, so a font asked for on its arrival counts as later.
      answered = true;
      await route.continue();
    });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      // `buffered` also delivers shifts from before the observer started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
      Object.assign(window, { layoutShifts: shifts });
    });
    await page.reload();
    await expect(page.getByText('Tổng ngày công trong tháng')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fonts.check('700 14px Roboto'))).toBe(true);
    // Roboto was asked for, and none of it while the month was on its way.
    expect(fontsAskedBeforeAnswer.length).toBeGreaterThan(0);
    expect(fontsAskedBeforeAnswer).not.toContain(true);
    const shifted = await page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
    );
    expect(shifted).toBeLessThanOrEqual(0.01);
  });
});
