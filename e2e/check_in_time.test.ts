// The service's time for a new check-in: never a stale one sent, and never stuck without a word.
import type { Page } from '@playwright/test';
import { checkInPhone } from './support/check_in_phone';
import { expect, signIn, test } from './support/fixtures';

test.use(checkInPhone);

/** Opens the capture screen from the timesheet with the first time request reset, and takes the photo. */
async function captureWithTimeReset(page: Page): Promise<void> {
  // Photo consent given before: the camera opens at once.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.canUseImage', 'true'));
  await signIn(page);
  await page.route('**/api/masterdata/time-server', (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  const shutter = page.getByRole('dialog', { name: 'Máy ảnh' }).getByRole('button', { name: 'Chụp ảnh' });
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole('img', { name: 'Ảnh chốt công' })).toBeVisible();
  await expect(page.getByText('21.0285, 105.8542').filter({ visible: true })).toBeVisible();
}

test.describe('the check-in time', () => {
  test('a reset time request says why sending waits, and is asked again by itself', async ({ page }) => {
    await captureWithTimeReset(page);
    const send = page.getByRole('button', { name: 'Gửi thông tin' });
    await expect(page.getByText('Không lấy được giờ máy chủ')).toBeVisible();
    await expect(send).toBeDisabled();
    await expect(send).toBeEnabled({ timeout: 10_000 });
    await expect(page.getByText('Không lấy được giờ máy chủ')).toBeHidden();
  });

  test('"Thử lại" asks for the time at once', async ({ page }) => {
    await captureWithTimeReset(page);
    const asked = page.waitForRequest((request) => request.url().includes('/masterdata/time-server'));
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await asked;
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeEnabled({ timeout: 2_000 });
  });
});
