import { checkInPhone } from './support/check_in_phone';
import { openMenuEntry } from './support/actions';
import { expect, signIn, test } from './support/fixtures';

test.use(checkInPhone);

test('a screen three below the top leaves the page and comes back scrolled where it was', async ({ page }) => {
  await signIn(page);
  const totals = page.getByText('Tổng ngày công trong tháng');
  await page.getByText('Nghỉ không lý do').scrollIntoViewIfNeeded();
  const scrolledTo = (await totals.boundingBox())?.y;
  expect(scrolledTo).toBeDefined();

  // Timesheet → check-in history → capture → map: the timesheet is three below the map.
  await openMenuEntry(page, 'Check in - Check out');
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await page.getByRole('button', { name: /^21\.0285/ }).click();
  await expect(page.getByRole('heading', { name: 'Bản đồ' })).toBeVisible();
  await expect(totals).toHaveCount(0);

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
  await expect(totals).toHaveCount(1);
  expect((await totals.boundingBox())?.y).toBe(scrolledTo);
});
