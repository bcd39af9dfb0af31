import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';

/** The login screen as a person sees it: each element's kind, name, text and place. */
function loginScreenOutline(page: Page): Promise<string[]> {
  return page.locator('main.login-page').evaluate((main) =>
    Array.from(main.querySelectorAll('*'), (element) => {
      const box = element.getBoundingClientRect();
      const label = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '';
      const icon = element.classList.contains('kv-icon') ? getComputedStyle(element).maskImage.length : '';
      const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
      const place = [box.x, box.y, box.width, box.height].map((value) => value.toFixed(1)).join(',');
      return `${element.tagName} ${element.className} ${label} ${text} ${icon} ${place}`;
    }),
  );
}

test.describe('the login shell drawn before the code', () => {
  test('shows the login with its named fields disabled until the code arrives, then the same screen works', async ({
    page,
  }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Korvane HRM' })).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toBeDisabled();
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeDisabled();
    await page.evaluate(() => document.fonts.ready);
    const shell = await loginScreenOutline(page);

    await page.unroute(/\.js$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled();
    await expect(page.locator('.login-shell')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    // The same elements in the same places: the page takes over without a jump.
    expect(await loginScreenOutline(page)).toEqual(shell);
  });

  test('a signed-in start does not show it', async ({ page }) => {
    await signIn(page);
    await page.route(/\.js$/, (route) => route.abort());
    await page.reload();
    await expect(page.getByLabel('Tên đăng nhập')).toBeHidden();
    await expect(page.getByRole('img', { name: 'Korvane HRM' })).toBeHidden();
  });
});
