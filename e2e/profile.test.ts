/*
 * Walks the signed-in demo employee through the personnel profile in a real browser: the section
 * list, the two detail screens and the fallback for a record that cannot be loaded. The tests
 * begin with openProfile, pick a card through section, and open the collapsible blocks of a detail
 * screen through expand. The expected texts are the demo data's own values, so a change in that
 * data has to be followed here. Nothing is written to the service.
 */
import type { Page } from '@playwright/test';
import { openMenuEntry } from './support/actions';
import { demoUser, expect, signIn, test } from './support/fixtures';

async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await openMenuEntry(page, 'Hồ sơ nhân sự');
  await expect(page.getByRole('heading', { name: 'Hồ sơ nhân sự' })).toBeVisible();
}

/**
 * Returns a lazy locator for the list item that contains the given heading. Several cards carry
 * the same "Xem chi tiết" button, so a click has to be scoped to one card, or Playwright's strict
 * mode rejects the ambiguous match.
 */
function section(page: Page, title: string) {
  return page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * Expects a collapsed block. Waiting for aria-expanded after the click lets callers look for the
 * block's content right away.
 */
async function expand(page: Page, heading: string): Promise<void> {
  const button = page.getByRole('button', { name: heading, exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
}

test.describe('personnel profile', () => {
  test('lists the six sections; one not built yet says so and the list stays', async ({ page }) => {
    await openProfile(page);
    for (const title of [
      'Thông tin chung',
      'Thông tin công việc',
      'Thông tin hợp đồng',
      'Thông tin bảo hiểm',
      'Lương & phụ cấp',
      'Quyết định',
    ]) {
      await expect(section(page, title)).toBeVisible();
    }
    await section(page, 'Thông tin hợp đồng').getByRole('button', { name: 'Xem chi tiết' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Chức năng đang phát triển')).toBeVisible();
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await expect(dialog).toHaveCount(0);
    // The last card is checked after the dialog has gone, which shows that the button did not
    // navigate away.
    await expect(section(page, 'Quyết định')).toBeVisible();
  });

  test('the detail shows the demo employee’s header and sections', async ({ page }) => {
    await openProfile(page);
    await section(page, 'Thông tin chung').getByRole('button', { name: 'Xem chi tiết' }).click();
    await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ nhân sự' })).toBeVisible();
    const header = page.getByRole('region', { name: 'Nhân viên' });
    await expect(header.getByText(demoUser.employeeName)).toBeVisible();
    await expect(header.getByText('NV0001')).toBeVisible();

    const headings = [
      'THÔNG TIN CÁ NHÂN',
      'THÔNG TIN ĐỊA CHỈ, LIÊN HỆ',
      'THÔNG TIN GIA ĐÌNH, NGƯỜI PHỤ THUỘC',
      'TRÌNH ĐỘ HỌC VẤN',
      'KINH NGHIỆM LÀM VIỆC',
      'GHI CHÚ',
    ];
    // Runs before any expand call, since it requires all six blocks to start collapsed.
    for (const heading of headings) {
      await expect(page.getByRole('button', { name: heading, exact: true })).toHaveAttribute('aria-expanded', 'false');
    }

    await expand(page, 'THÔNG TIN CÁ NHÂN');
    // Exact matching matters here: by default getByText ignores case and accepts substrings, so
    // "Kinh" would also hit the "KINH NGHIỆM LÀM VIỆC" heading.
    for (const text of ['CMND/CCCD/HC', '001090012345', 'Quốc tịch', 'Việt Nam', 'Kinh', 'Vietcombank']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // The demo employee declares no religion.
    await expect(page.getByText('Không', { exact: true })).toBeVisible();

    await expand(page, 'THÔNG TIN GIA ĐÌNH, NGƯỜI PHỤ THUỘC');
    const family = page.getByRole('list', { name: 'Gia đình, người phụ thuộc' }).getByRole('listitem');
    await expect(family).toHaveCount(4);
    await expect(family.first()).toContainText('Nguyễn Văn Bảo');
    await expect(family.first()).toContainText('(1962)');

    await expand(page, 'KINH NGHIỆM LÀM VIỆC');
    const jobs = page.getByRole('list', { name: 'Kinh nghiệm làm việc' }).getByRole('listitem');
    await expect(jobs).toHaveCount(2);
    await expect(jobs.first()).toContainText('Đỗ Quang Huy (0911222333)');
    // Without a phone the reference person stands alone.
    await expect(jobs.nth(1)).toContainText(/Vũ Thị Lan$/);

    await expand(page, 'GHI CHÚ');
    await expect(page.getByText('Nhân viên xuất sắc năm 2024')).toBeVisible();

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Hồ sơ nhân sự' })).toBeVisible();
  });

  test('the work detail shows the current job and the assignments, the current one open-ended', async ({ page }) => {
    await openProfile(page);
    await section(page, 'Thông tin công việc').getByRole('button', { name: 'Xem chi tiết' }).click();
    await expect(page.getByRole('heading', { name: 'Thông tin công việc' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Nhân viên' }).getByText(demoUser.employeeName)).toBeVisible();

    await expand(page, 'THÔNG TIN CÔNG VIỆC');
    for (const label of [
      'Chi nhánh',
      'Phòng ban',
      'Chức vụ',
      'Loại hợp đồng',
      'Mã hợp đồng',
      'Ngạch lương',
      'Bậc lương',
    ]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Hợp đồng không xác định thời hạn', { exact: true })).toBeVisible();

    await expand(page, 'KINH NGHIỆM LÀM VIỆC');
    // The block's heading is the same as on the general detail screen, but the list inside has a
    // different accessible name.
    const entries = page.getByRole('list', { name: 'Quá trình công tác' }).getByRole('listitem');
    await expect(entries).toHaveCount(3);
    // The order is oldest first, so the running assignment is last. Its range must look like
    // "(01/03/2024 - Hiện tại)", with a start date and no end date.
    await expect(entries.last()).toContainText(/\(\d{2}\/\d{2}\/\d{4} - Hiện tại\)/);
    await expect(entries.first()).toContainText('Hợp đồng thử việc');
  });

  test('a failed record shows the empty profile, not a spinner', async ({ page }) => {
    await openProfile(page);
    // Installed after openProfile, so signing in and opening the list are unaffected. The single
    // star stops at a slash: a path such as /api/employee/filter/0/20 would pass through.
    await page.route('**/api/employee/*', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":{"code":"NOT_FOUND"}}' }),
    );
    await section(page, 'Thông tin chung').getByRole('button', { name: 'Xem chi tiết' }).click();
    await expand(page, 'GHI CHÚ');
    await expect(page.getByText('Không có', { exact: true })).toBeVisible();
    // A count of zero passes at once when nothing matches, so this check relies on the fallback
    // text above having appeared first.
    await expect(page.getByRole('region', { name: 'Nhân viên' }).getByText(demoUser.employeeName)).toHaveCount(0);
  });
});
