import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { expect, signIn, test } from './support/fixtures';

const hanoi = { latitude: 21.0285, longitude: 105.8542 };

// Chromium's fake camera answers getUserMedia with a test pattern, without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  geolocation: hanoi,
  permissions: ['geolocation', 'camera'],
});

const consentTitle = 'Sử dụng hình ảnh';

/** The service's logs with the test position checked within a minute of `seconds`, each with its photo. */
function serviceLogsAt(dbPath: string, seconds: number): { image_url: string }[] {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT image_url FROM timekeeping_logs WHERE latitude = '21.0285' AND check_time BETWEEN ? AND ? AND image_url LIKE '%/files/uploads/%'`,
      )
      .all(seconds - 60, seconds + 60) as { image_url: string }[];
  } finally {
    db.close();
  }
}

async function openCaptureFromTimesheet(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
}

async function agreeAndShoot(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  const shutter = page.getByRole('dialog', { name: 'Máy ảnh' }).getByRole('button', { name: 'Chụp ảnh' });
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole('img', { name: 'Ảnh chốt công' })).toBeVisible();
  // The history below may list earlier check-ins at the same position.
  await expect(page.getByText('21.0285, 105.8542').filter({ visible: true })).toBeVisible();
}

test.describe('check-in capture', () => {
  test('refusing consent returns to the timesheet and asks again next time', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
    await page.getByRole('button', { name: 'Không đồng ý' }).click();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.canUseImage'))).toBeNull();
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
  });

  test('a check-in from the timesheet is sent and listed as synced', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await agreeAndShoot(page);
    const send = page.getByRole('button', { name: 'Gửi thông tin' });
    await expect(send).toBeEnabled();
    const created = page.waitForResponse((response) => response.url().includes('/log/create'));
    await send.click();
    expect((await created).status()).toBe(200);
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    const card = page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).first();
    await expect(card).toContainText('Đã đồng bộ');
    await card.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
    await expect(page.getByText('Thông tin chốt công')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toHaveCount(0);
  });

  test('a check-in from the history is sent; its photo opens in a dialog', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Check in - Check out' }).click();
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await agreeAndShoot(page);
    await page.getByRole('button', { name: 'Xem ảnh chốt công' }).click();
    await expect(page.getByRole('dialog', { name: 'Hình ảnh chốt công' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Hình ảnh chốt công' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    const card = page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).filter({ visible: true });
    await expect(card.first()).toContainText('Đã đồng bộ');
    // The picture comes back from the service's upload.
    const picture = card.first().getByRole('img', { name: 'Ảnh chốt công' });
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('with consent stored the camera opens at once; cancelling asks first', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    await page.getByRole('button', { name: 'Hủy', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();
    await page.getByRole('button', { name: 'Hủy thao tác' }).click();
    await expect(page.getByText('Bạn có chắc muốn tiếp tục hủy và không lưu thông tin.')).toBeVisible();
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await expect(page.getByRole('dialog', { name: 'Máy ảnh' })).toBeVisible();
    await expect(page.getByRole('heading', { name: consentTitle })).toHaveCount(0);
    // The browser's back closes the camera first, as a phone's back closes its camera; the next one leaves.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Máy ảnh' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
  });

  test('an upload that finds no connection offers the draft instead', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await agreeAndShoot(page);
    await page.route('**/api/storage/image', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.getByText('Không có kết nối. Bạn có thể lưu nháp và gửi lại sau.')).toBeVisible();
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(1);
  });

  test('a chosen file that is no picture is refused with a message', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    await page
      .getByLabel('Chọn ảnh')
      .setInputFiles({ name: 'note.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') });
    await expect(page.getByText('Tệp đã chọn không phải là ảnh, vui lòng chụp lại.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();
  });

  test('offline, the check-in is kept as a draft, survives a reload and is sent once online', async ({
    page,
    context,
    demoServer,
  }) => {
    await openCaptureFromTimesheet(page);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await agreeAndShoot(page);
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();
    const savedAt = Math.round(Date.now() / 1000);
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    const draft = page.getByRole('button', { name: /Lưu nháp/ });
    await expect(draft).toHaveCount(1);

    await context.setOffline(false);
    await page.reload();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Check in - Check out' }).click();
    await expect(draft).toHaveCount(1);
    await draft.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
    await expect(page.getByText('Lưu nháp', { exact: true }).filter({ visible: true })).toBeVisible();
    // Earlier tests of this worker's server may have logged the same position moments ago.
    const logsBefore = serviceLogsAt(demoServer.dbPath, savedAt).length;
    const created = page.waitForResponse((response) => response.url().includes('/log/create'));
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    expect((await created).status()).toBe(200);
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).first()).toContainText('Đã đồng bộ');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.checkInLocalList'))).toBe('[]');
    expect(serviceLogsAt(demoServer.dbPath, savedAt)).toHaveLength(logsBefore + 1);
  });
});
