/*
 * Takes a check-in photo with IndexedDB either working or refusing writes, and checks that the
 * photo can still be shown and sent. refusePhotoStore changes the browser before the app loads, so
 * it must run before shootOnCapture, which signs in and takes the picture. The note about keeping
 * the photo for the session should appear just when the store refuses it, and again when such a
 * photo goes into a draft.
 */
import type { Page } from '@playwright/test';
import { checkInPhone } from './support/check_in_phone';
import { expect, signIn, test } from './support/fixtures';

test.use(checkInPhone);

const sessionOnlyMessage = 'Ảnh chỉ được giữ đến khi đóng ứng dụng';

/** IndexedDB refuses every put, as WebKit does for a picture in a session whose data does not persist. */
async function refusePhotoStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Replaced on the prototype, so puts to any store in the page throw straight away instead of
    // returning a request that fails later.
    IDBObjectStore.prototype.put = function refuse(): IDBRequest<IDBValidKey> {
      throw new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError');
    };
  });
}

async function shootOnCapture(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  const shutter = page.getByRole('dialog', { name: 'Máy ảnh' }).getByRole('button', { name: 'Chụp ảnh' });
  // The shutter can be pressed once the camera is ready, so this waits for that state.
  await expect(shutter).toBeEnabled();
  await shutter.click();
}

test.describe('a photo the browser will not store', () => {
  for (const { store, told } of [
    { store: 'refuses', told: 1 },
    { store: 'accepts', told: 0 },
  ]) {
    test(`when the store ${store} it, the photo shows, is sent, and the session-only note shows ${told} time(s)`, async ({
      page,
    }) => {
      if (store === 'refuses') await refusePhotoStore(page);
      await shootOnCapture(page);
      const picture = page.getByRole('img', { name: 'Ảnh chốt công' });
      // naturalWidth stays 0 until the image has loaded, and for a broken one too, so a value
      // above 0 shows that the picture itself is there.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await expect(page.getByText(sessionOnlyMessage)).toHaveCount(told);
      await page.getByRole('button', { name: 'Gửi thông tin' }).click();
      await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    });
  }

  test('a draft saved with it says that its photo lasts only until the app closes', async ({ page }) => {
    await refusePhotoStore(page);
    await shootOnCapture(page);
    await expect(page.getByText(sessionOnlyMessage)).toBeVisible();
    // The upload has to fail for the app to offer "Lưu nháp". The route goes in before sending.
    await page.route('**/api/storage/image', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    // Snackbars take turns (4 s each): the draft's note follows its success message.
    await expect(page.getByText('Lưu nháp thành công!')).toBeVisible({ timeout: 12_000 });
    await expect(page.getByText(sessionOnlyMessage)).toBeVisible({ timeout: 6_000 });
  });
});
