/*
 * Checks that screens deep in the navigation stack leave the document and return as they were
 * left. Each test records a position on the bottom screen, opens three screens above it, sees that
 * the bottom one has no matching elements left, then closes the top screen and compares. The
 * second test also compares the cards and collects list requests, so a list that came back by
 * loading again would fail.
 */
import type { Locator } from '@playwright/test';
import { checkInPhone } from './support/check_in_phone';
import { openMenuEntry } from './support/actions';
import { expect, signIn, test } from './support/fixtures';
import { openOverTimeList, searchEmployees } from './support/over_time';

test.use(checkInPhone);

test('a screen three below the top leaves the page and comes back scrolled where it was', async ({ page }) => {
  await signIn(page);
  const totals = page.getByText('Tổng ngày công trong tháng');
  await page.getByText('Nghỉ không lý do').scrollIntoViewIfNeeded();
  // The box is measured from the top of the viewport, so its y follows the scrolling: the further
  // the page is scrolled down, the smaller it gets.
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

  // Closing the map leaves the timesheet two below the top, near enough for it to be in the
  // document again though still covered.
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
  await expect(totals).toHaveCount(1);
  expect((await totals.boundingBox())?.y).toBe(scrolledTo);
});

test('a list three below the top is shown again scrolled as it was, without being asked for again', async ({
  page,
}) => {
  // A short phone, so that the month's five requests overflow the list.
  await page.setViewportSize({ width: 390, height: 480 });
  await openOverTimeList(page);
  // includeHidden keeps the locator matching while other screens cover the list; without it, a
  // count of 0 could mean hidden rather than removed.
  const list = page.getByRole('list', { name: 'Quản lý tăng ca/làm thêm', includeHidden: true });
  // Scrolled to its end, the list asks for its next page once.
  const nextPage = page.waitForResponse((response) => response.url().includes('/over-time/personal/filter/1/20'));
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await nextPage;
  const scrolledTo = await listScrollTop(list);
  expect(scrolledTo).toBeGreaterThan(0);
  // Collected only from here on, after the second page has been answered, so that page's own
  // request doesn't count.
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/over-time/personal/filter/')) listRequests.push(request.url());
  });
  const cards = await list.getByRole('listitem', { includeHidden: true }).allTextContents();

  // List → form → employee picker → its filter: the list is three below the filter.
  await page.getByRole('button', { name: 'Thêm' }).click();
  await page.getByLabel('Mô tả').fill('Kiểm kê kho cuối quý');
  await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
  await searchEmployees(page, 'nguyen van an');
  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  await expect(page.getByRole('combobox', { name: 'Phòng ban' })).toBeVisible();
  await expect(list).toHaveCount(0);

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByLabel('Tìm kiếm theo mã, tên nhân sự')).toHaveValue('nguyen van an');
  await expect(list).toHaveCount(1);
  await expect.poll(() => listScrollTop(list)).toBe(scrolledTo);
  expect(await list.getByRole('listitem', { includeHidden: true }).allTextContents()).toEqual(cards);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByLabel('Mô tả')).toHaveValue('Kiểm kê kho cuối quý');
  expect(listRequests).toEqual([]);
});

/** How far the list's scrolling content (Ionic's, in its shadow root) is scrolled. */
function listScrollTop(list: Locator): Promise<number> {
  return list.evaluate(async (element) => {
    const content = element.closest<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
    // Without an enclosing ion-content the result is -1, which the check for a position above 0
    // turns into a failure.
    return content ? (await content.getScrollElement()).scrollTop : -1;
  });
}
