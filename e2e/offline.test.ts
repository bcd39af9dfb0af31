/*
 * Checks what the app can still open when its files do not come from the network. With service
 * workers blocked, the account screen's script is aborted and must lead to a message with a
 * working retry. With the worker allowed, one online visit must be enough for the dialog, the
 * account screen and a restart.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';

async function openAccountFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Thông tin tài khoản' }).click();
}

test.describe('a screen whose code cannot be fetched', () => {
  // The service worker would answer from its cache; this is the browser without one.
  test.use({ serviceWorkers: 'block' });

  test('says so with a retry, and opens once the code arrives', async ({ page }) => {
    await signIn(page);
    // The star covers the changing part of the built file's name. The route must stand before the
    // menu entry is tapped, as that is when the script is needed.
    const accountCode = '**/assets/account_infomation_page-*.js';
    await page.route(accountCode, (route) => route.abort('internetdisconnected'));
    await openAccountFromMenu(page);
    await expect(page.getByRole('alert').getByText('Không tải được màn hình')).toBeVisible();

    // Only the route is lifted and the page is not reloaded, so the retry itself has to fetch the
    // script again.
    await page.unroute(accountCode);
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();
    await expect(page.getByText('Không tải được màn hình')).toHaveCount(0);
  });
});

test.describe('after one visit, offline', () => {
  test('the sign-out dialog and the account screen still open, and the app starts again', async ({ page, context }) => {
    await signIn(page);
    // The worker is active once it has stored the whole build.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Bạn có muốn đăng xuất không?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Không' }).click();

    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();

    // A reload asks for the document as well, so the whole start has to work without the network.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  });
});
