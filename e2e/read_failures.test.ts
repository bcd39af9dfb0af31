/*
 * Checks what the app shows when reading the account or the month fails, and that it recovers.
 * Replies are broken by route handlers installed before the sign-in, so that the first read
 * already meets them; the tests then clear a flag and press the retry button. One test cuts the
 * connection instead, and watches what is still shown and what is read once it returns.
 */
import type { Page } from '@playwright/test';
import { openMenu } from './support/actions';
import { demoUser, expect, signIn, test } from './support/fixtures';

const failedLine = 'Không tải được dữ liệu';

/** Answers the account with a record that cannot be read (a group without its name) while `broken()` holds. */
async function breakAccount(page: Page, broken: () => boolean): Promise<void> {
  // The pattern takes one path segment after /user/, so /api/user/demo matches and a longer path
  // does not.
  await page.route(/\/api\/user\/[^/]+$/, async (route) => {
    // broken is called at each matching request, so a test can end the fault by changing its
    // variable. Requests other than GET go through in either case.
    if (!broken() || route.request().method() !== 'GET') return route.fallback();
    await route.fulfill({ json: { data: { id: 'u', username: 'demo', userGroup: { id: 'g' } } } });
  });
}

test.describe('a read that fails', () => {
  test('an unreadable account says so in the menu and on its screen, and “Thử lại” reads it again', async ({
    page,
  }) => {
    let broken = true;
    await breakAccount(page, () => broken);
    await signIn(page);
    await openMenu(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('alert')).toContainText(failedLine);
    await expect(menu.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await expect(menu.getByText(demoUser.employeeName)).toHaveCount(0);

    await menu.getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await expect(page.getByRole('alert').filter({ hasText: failedLine })).toBeVisible();
    await expect(page.getByText('Chi nhánh', { exact: true })).toHaveCount(0);
    // The header stays, with the way to the menu.
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

    broken = false;
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByText('Chi nhánh', { exact: true })).toBeVisible();
    await expect(page.getByText(demoUser.employeeName)).toBeVisible();
    await expect(page.getByText(failedLine)).toHaveCount(0);
  });

  test('a month that cannot be read says so in place of its figures, and “Thử lại” reads it again', async ({
    page,
  }) => {
    let broken = true;
    await page.route('**/api/time-keeping/personal/month-view/**', async (route) => {
      if (!broken) return route.fallback();
      await route.fulfill({ status: 400, json: { error: { code: 'NOT_A_KNOWN_CODE' } } });
    });
    await signIn(page);
    await expect(page.getByRole('alert').filter({ hasText: failedLine })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tổng ngày công trong tháng' })).toHaveCount(0);
    // Matches a unit left standing without its number, which is how an empty figure would look.
    await expect(page.getByText(/^\s*phút$/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tháng trước' })).toBeVisible();

    broken = false;
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('heading', { name: 'Tổng ngày công trong tháng' })).toBeVisible();
    await expect(page.getByText(failedLine)).toHaveCount(0);
  });

  test('started offline, the menu shows the kept account, and the branches are read once the connection returns', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openMenu(page);
    // The account has to be read online once, or there would be nothing to show at the offline
    // start.
    await expect(page.getByRole('navigation', { name: 'Menu' }).getByText(demoUser.employeeName)).toBeVisible();
    // ready resolves once a service worker is active; without one the offline reload below would
    // have nothing to load the page from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    await openMenu(page);
    await expect(page.getByRole('navigation', { name: 'Menu' }).getByText(demoUser.employeeName)).toBeVisible();

    // Both waits are set before the connection returns, as the app may ask at once, with no tap in
    // between.
    const branches = page.waitForResponse((response) => response.url().includes('/department/get-all?type=Branch'));
    const departments = page.waitForResponse((response) =>
      response.url().includes('/department/get-all?type=Department'),
    );
    await context.setOffline(false);
    expect((await branches).status()).toBe(200);
    expect((await departments).status()).toBe(200);
  });
});
