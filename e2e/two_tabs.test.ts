// The web app in two tabs of one browser: one store under both, and one session.
import type { Page } from '@playwright/test';
import { openMenu } from './support/actions';
import { checkInPhone } from './support/check_in_phone';
import { expect, signIn, test } from './support/fixtures';

test.use(checkInPhone);

/**
 * Used right after a page loads, hence a time limit of its own.
 */
async function timesheetShows(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible({ timeout: 15_000 });
}

/** From the timesheet: a photo whose upload finds no connection, kept as a draft. */
async function saveOfflineDraft(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
  const shutter = page.getByRole('dialog', { name: 'Máy ảnh' }).getByRole('button', { name: 'Chụp ảnh' });
  // The shutter may show before it can be used, so the click waits for it.
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole('img', { name: 'Ảnh chốt công' })).toBeVisible();
  await expect(page.getByText('21.0285, 105.8542').filter({ visible: true })).toBeVisible();
  // Only the photo's upload fails, and only in this tab: the browser itself stays online. The
  // route must be in place before sending.
  await page.route('**/api/storage/image', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Gửi thông tin' }).click();
  await page.getByRole('button', { name: 'Lưu nháp' }).click();
  await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
}

test.describe('two tabs of the web app', () => {
  // Triples the time limit of the tests in this group.
  test.slow();

  test('signing out in one tab ends the session in the other', async ({ context }) => {
    // Pages of one context share cookies and local storage, so the second tab needs no sign-in of
    // its own.
    const first = await context.newPage();
    await signIn(first);
    const second = await context.newPage();
    await second.goto('/');
    await timesheetShows(second);

    await openMenu(first);
    await first.getByRole('button', { name: 'Đăng xuất' }).click();
    await first.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(first.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();

    // Nothing is clicked or reloaded in the second tab: it has to learn of the sign-out by itself.
    await expect(second.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
    await expect(second.getByRole('heading', { name: 'Bảng công' })).toBeHidden();
  });

  test('a draft saved in each tab: both are kept', async ({ context }) => {
    // Photo consent given before: the camera opens at once in both tabs.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.canUseImage', 'true'));
    const first = await context.newPage();
    await signIn(first);
    const second = await context.newPage();
    await second.goto('/');
    await timesheetShows(second);

    await saveOfflineDraft(first);
    // This tab loaded before the first draft was saved. Were it to write back a list read at that
    // time, the first draft would be lost and the count below would be 1.
    await saveOfflineDraft(second);

    // After a reload the tab shows what was stored, not what it held in memory.
    await first.reload();
    await timesheetShows(first);
    await openMenu(first);
    await first.getByRole('button', { name: 'Check in - Check out' }).click();
    await expect(first.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(2);
  });
});
