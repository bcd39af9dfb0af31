// What the user meets when something finishes after they have moved on: late answers act only on the
// screen that asked, and system back or Escape closes what is open over a screen before the screen.
import type { Page } from '@playwright/test';
import { openMenu } from './support/actions';
import { expect, signIn, test } from './support/fixtures';
import { agree, fillLeaveForm, openLeaveList, tabCount } from './support/leave';
import { slowly } from './support/network';
import { fillFirstEntry, openOverTimeList } from './support/over_time';

async function leaveListShows(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
}

test.describe('when the user has moved on', () => {
  test.slow();

  test('a late create answer leaves the edit form opened meanwhile, and its typed note, as they are', async ({
    page,
  }) => {
    await openLeaveList(page);
    const newBefore = await tabCount(page, 'Chưa duyệt');
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Khám mắt');
    await page.route('**/api/leave-day/personal/create', slowly(4000));
    const created = page.waitForResponse((response) => response.url().includes('/leave-day/personal/create'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');

    // While the answer is on its way: back to the list, another request, "Chỉnh sửa", a note typed.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await leaveListShows(page);
    await page.getByRole('tab', { name: /Chưa duyệt/ }).click();
    await page.getByRole('listitem').first().click();
    await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
    await expect(page.getByRole('heading', { name: 'Cập nhật đơn xin nghỉ phép' })).toBeVisible();
    await page.getByLabel('Ghi chú').fill('Ghi chú đang gõ dở');

    await created;
    // What still makes sense is kept: the success is told.
    await expect(page.getByText('Gửi đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Cập nhật đơn xin nghỉ phép' })).toBeVisible();
    await expect(page.getByLabel('Ghi chú')).toHaveValue('Ghi chú đang gõ dở');
    // The list below was reloaded meanwhile: back on it, the new request is there.
    await page.goBack();
    await leaveListShows(page);
    await expect.poll(() => tabCount(page, 'Chưa duyệt')).toBe(newBefore + 1);
  });

  test('✓ then ✕ on the filter screen: the late load closes neither the list nor anything else', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(page.getByRole('heading', { name: 'Bộ lọc' })).toBeVisible();
    await page.route('**/api/leave-day/personal/filter/0/20**', slowly(2500));
    const loaded = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/0/20'));
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByRole('button', { name: 'Đóng' }).click();
    await leaveListShows(page);
    await loaded;
    // Give the answer's handling its turn before looking again.
    await page.waitForTimeout(300);
    await leaveListShows(page);
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeHidden();
  });

  test('system back with a wheel open on the overtime form closes the wheel only, keeping the draft', async ({
    page,
  }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillFirstEntry(page, '3');
    await page.getByLabel('Từ giờ').first().click();
    const wheelCancel = page.getByRole('button', { name: 'Hủy', exact: true });
    await expect(wheelCancel).toBeVisible();

    await page.goBack();
    await expect(wheelCancel).toBeHidden();
    await expect(page.getByLabel('Số giờ')).toHaveValue('3');
    // The next back leaves the form.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Quản lý tăng ca/làm thêm' })).toBeVisible();
  });

  test('Escape with the sign-out dialog open closes the dialog first, then the drawer', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Đăng xuất' }).click();
    const question = page.getByText('Bạn có muốn đăng xuất không?');
    await expect(question).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  });
});
