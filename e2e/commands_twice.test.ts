// A command pressed twice, or sent again after its answer was lost, is made once and answered as it was.
import type { Page } from '@playwright/test';
import { openMenuEntry } from './support/actions';
import { demoUser, expect, signIn, test } from './support/fixtures';
import { agree, openLeaveList } from './support/leave';
import { loseNextAnswer } from './support/network';

/**
 * Leaves the form filled in but not sent. The result is a function because the count goes on
 * changing after the return; it counts requests as they leave, including those whose answer is
 * lost.
 */
async function openPasswordChange(page: Page, baseUrl: string, newPassword: string): Promise<() => number> {
  await signIn(page, { baseUrl });
  await openMenuEntry(page, 'Thông tin tài khoản');
  await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
  await page.getByLabel('Mật khẩu hiện tại', { exact: true }).fill(demoUser.password);
  await page.getByLabel('Mật khẩu mới', { exact: true }).fill(newPassword);
  await page.getByLabel('Nhập lại mật khẩu mới').fill(newPassword);
  let puts = 0;
  page.on('request', (request) => {
    if (request.url().includes('/user/change-password')) puts += 1;
  });
  return () => puts;
}

async function changedOnly(page: Page): Promise<void> {
  // The success has to be awaited first: the count below is read once, without waiting, and would
  // be zero before any answer came.
  await expect(page.getByRole('alertdialog').getByText('Thay đổi mật khẩu thành công.')).toBeVisible();
  expect(await page.getByText('Mật khẩu hiện tại không đúng').count()).toBe(0);
}

test.describe('the password change', () => {
  test('a double tap sends one change and tells only that it succeeded', async ({ page, freshServer }) => {
    const puts = await openPasswordChange(page, freshServer.baseUrl, 'Moi@2027abc');
    // Two taps 40 ms apart, the second landing on whatever the button then is.
    await page.getByRole('button', { name: 'Cập nhật' }).evaluate(async (button: HTMLButtonElement) => {
      // Both clicks are made inside the page, because Playwright's own click would wait for a
      // disabled button to become enabled and so hide a double tap.
      button.click();
      await new Promise((resolve) => setTimeout(resolve, 40));
      button.click();
    });
    await changedOnly(page);
    expect(puts()).toBe(1);
  });

  test('a lost answer, then "Cập nhật" again: the change is answered as made', async ({ page, freshServer }) => {
    const puts = await openPasswordChange(page, freshServer.baseUrl, 'Moi@2027xyz');
    await loseNextAnswer(page, '**/api/user/change-password');
    const update = page.getByRole('button', { name: 'Cập nhật' });
    await update.click();
    await expect.poll(puts).toBe(1);
    // An enabled button shows that the first attempt has ended, so the next press is a new request
    // and not a double tap.
    await expect(update).toBeEnabled();
    await update.click();
    await changedOnly(page);
    // Two requests left the page. The first had already replaced the password, so treating the
    // second as a new change would bring the wrong-password message that changedOnly rules out.
    expect(puts()).toBe(2);
  });
});

test.describe('a request deleted again after its answer was lost', () => {
  test('the second "Xóa đơn" tells the success and the list no longer has it', async ({ page, freshServer }) => {
    await openLeaveList(page, { baseUrl: freshServer.baseUrl });
    // The list shown before the tab switch has cards too, so the first card is read only after the
    // new list's answer.
    const firstNew = page.waitForResponse((response) => response.url().includes('status=New'));
    await page.getByRole('tab', { name: /Chưa duyệt/ }).click();
    await firstNew;
    const card = page.getByRole('listitem').first();
    // Takes the first run of capitals followed by digits, as "AB12" would be; the check below
    // stops the test if the card has none.
    const number = ((await card.textContent()) ?? '').match(/[A-Z]+\d+/)?.[0] ?? '';
    expect(number).not.toBe('');
    await card.click();
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toBeVisible();

    await loseNextAnswer(page, '**/api/leave-day/personal/delete');
    // To the page a lost answer is a failed request, so this event marks the end of the first
    // attempt.
    const lost = page.waitForEvent('requestfailed', (request) => request.url().includes('/personal/delete'));
    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await agree(page, 'Bạn có chắc muốn xóa đơn xin nghỉ.');
    await lost;
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toBeEnabled();
    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await agree(page, 'Bạn có chắc muốn xóa đơn xin nghỉ.');

    await expect(page.getByText('Xóa đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
    // A list still loading has no cards and would pass the next check for the wrong reason, so one
    // card must be visible first.
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: number })).toHaveCount(0);
  });
});
