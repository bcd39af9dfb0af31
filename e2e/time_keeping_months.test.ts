/*
 * Checks when the timesheet asks for its months and whose figures it shows while an answer is on
 * its way. One test records a reload's requests and looks at their order. The other answers the
 * previous month itself, with different totals each time, so the figure on the page tells which
 * answer it came from. Months are told apart by the seconds in the request's address.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';
import { currentMonthInVietnam, dayStartInVietnam, monthTitle, serviceNow } from './support/dates';

const monthView = '**/api/time-keeping/personal/month-view/**';

/**
 * An address without the seconds gives NaN, which equals no month and falls in no range.
 */
const secondsOf = (request: Request) => Number(/month-view\/(\d+)\//.exec(request.url())?.[1]);

/** A month answer the test can hold back: fulfilled when the test says so. */
function heldAnswer(): { route: (route: Route) => void; release: (data: unknown) => Promise<void> } {
  let held: Route | null = null;
  let arrived: () => void = () => undefined;
  // The promise's function runs at once, so `arrived` is the real resolver before any request can
  // come.
  const waiting = new Promise<void>((resolve) => (arrived = resolve));
  return {
    route: (route) => {
      // A further request would take this one's place, and only the last one held is answered.
      held = route;
      arrived();
    },
    release: async (data) => {
      // The request may not have come yet, so `release` can be called before or after it.
      await waiting;
      await held?.fulfill({ json: { data } });
    },
  };
}

async function totalsOf(page: Page): Promise<string> {
  return (await page.getByText('Tổng ngày công trong tháng').locator('xpath=following-sibling::p').textContent()) ?? '';
}

test.describe('timesheet months', () => {
  test('a signed-in start asks for this month once, before any of the code', async ({ page, demoServer }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    await signIn(page);
    const requests: Request[] = [];
    // Added after sign-in, so the list holds only what the reload sends, in order.
    page.on('request', (request) => requests.push(request));
    await page.reload();
    await expect(page.getByRole('button', { name: /^Ngày \d{2}\/\d{2}\/\d{4}/ }).first()).toBeVisible();
    await expect(page.getByText('Tổng ngày công trong tháng')).toBeVisible();

    // The range includes this month's start and leaves out the next one's, so neighbouring months
    // asked for ahead don't count.
    const thisMonth = requests.filter(
      (request) =>
        request.url().includes('/month-view/') &&
        secondsOf(request) >= dayStartInVietnam(year, monthIndex) &&
        secondsOf(request) < dayStartInVietnam(year, monthIndex + 1),
    );
    expect(thisMonth).toHaveLength(1);
    const firstScript = requests.findIndex((request) => request.url().endsWith('.js'));
    // With no script seen, `firstScript` is -1 and this fails rather than passing unnoticed.
    expect(requests.indexOf(thisMonth[0]!)).toBeLessThan(firstScript);
    expect(await thisMonth[0]!.headerValue('authorization')).toMatch(/^Bearer ./);
  });

  test('an arrow shows that month’s own figures at once, marked refreshing, then its fresh answer', async ({
    page,
    demoServer,
  }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    const previous = dayStartInVietnam(year, monthIndex - 1);
    const fresh = heldAnswer();
    let previousAsked = 0;
    await page.route(monthView, async (route) => {
      if (secondsOf(route.request()) !== previous) return route.continue();
      previousAsked += 1;
      // The month asked for ahead answers at once; the visit's own request waits for the test.
      if (previousAsked === 1) return route.fulfill({ json: { data: { totalDays: 17.25, stardardDays: 23 } } });
      fresh.route(route);
    });
    await signIn(page);
    await expect(page.getByText('Tổng ngày công trong tháng')).toBeVisible();
    const thisMonthTotals = await totalsOf(page);
    // The request made ahead must come before the click. Otherwise the visit's own would be the
    // first, get 17.25 at once, and leave nothing to release.
    await expect.poll(() => previousAsked).toBe(1);

    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex - 1) })).toBeVisible();
    await expect(page.locator('[aria-busy="true"]').getByText('17.25')).toBeVisible();
    await expect(page.getByText('/23', { exact: true })).toBeVisible();

    await fresh.release({ totalDays: 18.75, stardardDays: 23 });
    await expect(page.getByText('18.75', { exact: true })).toBeVisible();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);

    // Forward again: this month's own figures, never the previous month's.
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex) })).toBeVisible();
    // Compared with the text read before leaving the month, so neither 17.25 nor 18.75 may linger.
    expect(await totalsOf(page)).toBe(thisMonthTotals);
  });
});
