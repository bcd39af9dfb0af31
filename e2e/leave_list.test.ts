import { expect, test } from './support/fixtures';
import { openLeaveList, tabCount } from './support/leave';

test.describe('leave list', () => {
  test('shows the month, the status bar with counts, the cards and the balance footer', async ({ page }) => {
    await openLeaveList(page);
    const counts: number[] = [];
    for (const label of ['Đã duyệt', 'Chưa duyệt', 'Đã từ chối', 'Đã huỷ']) counts.push(await tabCount(page, label));
    expect(await tabCount(page, 'Tất cả')).toBe(counts.reduce((sum, count) => sum + count, 0));
    await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    const balance = page.getByRole('region', { name: 'Số ngày phép' });
    for (const label of ['TỒN ĐẦU', 'SỬ DỤNG', 'CÒN LẠI']) await expect(balance.getByText(label)).toBeVisible();
    await expect(balance.getByText(/^\d[\d,.]*$/)).toHaveCount(3);
  });
});
