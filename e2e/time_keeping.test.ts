import { expect, signIn, test } from './support/fixtures';
import { currentMonthInVietnam, monthTitle } from './support/dates';

const monthView = '**/api/time-keeping/personal/month-view/**';

test.describe('monthly timesheet', () => {
  test('shows this month with its data after sign-in', async ({ page }) => {
    const { year, monthIndex } = currentMonthInVietnam();
    const answer = page.waitForResponse((response) => response.url().includes('/month-view/'));
    await signIn(page);
    expect((await answer).status()).toBe(200);
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex) })).toBeVisible();
    await expect(page.getByText('Tổng ngày công trong tháng')).toBeVisible();
    for (const label of ['Mon', 'Sun', 'Lễ', 'Nghỉ phép', 'Công tác', 'Tăng ca', 'Đi muộn', 'Về sớm']) {
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    }
    // The seeded month has worked days, so at least one cell carries a value.
    await expect(page.getByRole('button', { name: /^Ngày \d{2}\/\d{2}\/\d{4}, công / }).first()).toBeVisible();
  });

  test('the month arrows move one month and load it', async ({ page }) => {
    const { year, monthIndex } = currentMonthInVietnam();
    await signIn(page);

    const previousRequest = page.waitForRequest((request) => request.url().includes('/month-view/'));
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex - 1) })).toBeVisible();
    const seconds = Number(/month-view\/(\d+)\//.exec((await previousRequest).url())?.[1]);
    const firstOfPrevious = new Date(Date.UTC(year, monthIndex - 1, 1) - 7 * 3600 * 1000);
    expect(seconds).toBe(firstOfPrevious.getTime() / 1000);

    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex + 1) })).toBeVisible();
  });

  test('a 401 answer returns to the login screen with its message, is reported and keeps the session', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    await page.route(monthView, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":{"code":"UNAUTHORIZED"}}' }),
    );
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByText('Phiên làm việc đã hết hạn, vui lòng đăng nhập lại')).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
    await expect.poll(() => demoServer.crashReports().some((body) => body.includes('UNAUTHORIZED'))).toBe(true);

    // The stored session is left as it was: the next start opens the timesheet again.
    await page.unroute(monthView);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  });

  test('going offline shows the banner and coming back hides it', async ({ page, context }) => {
    await signIn(page);
    await context.setOffline(true);
    await expect(page.getByText('Không có kết nối')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Không có kết nối')).toHaveCount(0);
  });
});
