// A list's criteria are what its screen shows from the user's tap: every later load asks for them.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openTripList } from './support/business_trip';
import { agree, fillLeaveForm, nextLeaveQuery, openLeaveList } from './support/leave';
import { slowly } from './support/network';

/**
 * Page 0 with 20 rows; matching on this path keeps loads of later pages out of the checks.
 */
const firstTripPage = '/mission-day/personal/filter/0/20';

/** The query of the next first-page request of the trip list. */
function nextTripQuery(page: Page): Promise<URL> {
  // Listening starts when this is called, so call it before the action and await it afterwards.
  return page.waitForRequest((request) => request.url().includes(firstTripPage)).then((r) => new URL(r.url()));
}

/** Pulls the list down from its top, as a thumb does. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = await page.getByRole('list').first().boundingBox();
  // boundingBox gives null for a list that is not visible, and there would be no point to pull
  // from.
  if (!list) throw new Error('no list');
  await page.mouse.move(list.x + 100, list.y + 10);
  await page.mouse.down();
  // Moves 250 pixels down in 12 steps of about 21 each, so the page sees a drag with moves in
  // between and not one jump.
  await page.mouse.move(list.x + 100, list.y + 260, { steps: 12 });
  await page.mouse.up();
}

test.describe('the list criteria', () => {
  test.slow();

  test('a pull while the tapped tab’s page is slow asks for that tab, and its rows are shown', async ({ page }) => {
    await openTripList(page);
    // Limited to one use: the tab's own load is slowed, while the pull's identical request goes
    // straight through and can overtake it.
    await page.route(`**/api${firstTripPage}?*status=Approved*`, slowly(2500), { times: 1 });
    const tapped = nextTripQuery(page);
    await page.getByRole('tab', { name: 'Đã duyệt' }).click();
    expect((await tapped).searchParams.get('status')).toBe('Approved');

    // Set up only after the tab's request has been seen, so this one can only be resolved by a
    // later request, the pull's.
    const refreshed = nextTripQuery(page);
    // The status condition skips an answer for the unfiltered list, whose rows would be the wrong
    // ones to compare with.
    const answered = page.waitForResponse(
      (response) => response.url().includes(firstTripPage) && new URL(response.url()).searchParams.has('status'),
    );
    await pullToRefresh(page);
    expect((await refreshed).searchParams.get('status')).toBe('Approved');
    const approvedNumbers = ((await (await answered).json()) as { data: { items: { no: string }[] } }).data.items.map(
      (item) => item.no,
    );
    // Both answers are in: the slow tab page was no older query, so it may show as well.
    await page.waitForTimeout(3000);
    await expect(page.getByRole('tab', { name: 'Đã duyệt' })).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByRole('listitem');
    // The count is checked as well as the rows, so that two answers for the same page cannot leave
    // the rows shown twice.
    await expect(cards).toHaveCount(approvedNumbers.length);
    // Compares by position: the number at index 0 of the answer must be on the first card, and so
    // on, which also checks the order.
    for (const [index, no] of approvedNumbers.entries()) await expect(cards.nth(index)).toContainText(no);
  });
});

test.describe('the filter screen and a late create', () => {
  test.slow();

  test('choices made while a create is on its way are what ✓ sends once it has answered', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Khám mũi');
    await page.route('**/api/leave-day/personal/create', slowly(4000));
    // Waits from before the send, because the answer is only awaited much later, after the filter
    // has been filled in.
    const created = page.waitForResponse((response) => response.url().includes('/leave-day/personal/create'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    // Leaves the form while the create is still unanswered, so that its answer arrives when
    // another screen is open.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();

    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(page.getByRole('heading', { name: 'Bộ lọc' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Trạng thái' }).click();
    await page.getByRole('option', { name: 'Đã duyệt' }).click();
    await page.getByRole('combobox', { name: 'Lý do nghỉ' }).click();
    await page.getByRole('option', { name: 'Nghỉ ốm' }).click();
    // Both choices are made by now. The create's answer must neither close the filter nor reset
    // them, and the short pause gives it time to do so if it would.
    await created;
    await page.waitForTimeout(300);

    await expect(page.getByRole('heading', { name: 'Bộ lọc' })).toBeVisible();
    const applied = nextLeaveQuery(page);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    const query = (await applied).searchParams;
    expect(query.get('status')).toBe('Approved');
    // Only its presence is checked, as the test does not know the id behind the reason's name.
    expect(query.get('leaveReasonId')).not.toBeNull();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
  });
});

test.describe('small orderings', () => {
  test.slow();

  test('two balance answers out of order: the later request’s is shown', async ({ page }) => {
    await openLeaveList(page);
    // Each page shown reloads the balance: the one after the first tab's page is slow, the next one is not.
    let asked = 0;
    // Used is derived as 12 minus the rest: 4 gives 8 used and 9 gives 3. No other figure in
    // either answer is 4 or 9, so the number shown tells which answer is on screen.
    const balance = (end: number) =>
      JSON.stringify({
        data: [{ totalLeaveDayBeginQty: 12, totalLeaveDayUsedQty: 12 - end, totalLeaveDayEndQty: end }],
      });
    await page.route('**/api/leave-day/personal/report-balance**', async (route) => {
      asked += 1;
      // Decided before the wait, since asked is already 2 when the slow handler goes on; testing
      // it afterwards would give both answers the figure 9.
      const slow = asked === 1;
      if (slow) await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.fulfill({ status: 200, contentType: 'application/json', body: balance(slow ? 4 : 9) });
    });
    await page.getByRole('tab', { name: 'Đã duyệt' }).click();
    // The second tab is pressed only after the first request is counted, which fixes which of the
    // two is the slow one.
    await expect.poll(() => asked).toBe(1);
    await page.getByRole('tab', { name: 'Chưa duyệt' }).click();
    await expect.poll(() => asked).toBe(2);
    const panel = page.getByRole('region', { name: 'Số ngày phép' });
    await expect(panel.getByText('9', { exact: true })).toHaveCount(1);
    // Once the slow answer is in too.
    await page.waitForTimeout(3000);
    await expect(panel.getByText('9', { exact: true })).toHaveCount(1);
    // The late answer carried the 4; if it had replaced the newer one, it would be in the panel
    // now.
    await expect(panel.getByText('4', { exact: true })).toHaveCount(0);
  });

  test('a back press right after "Đồng ý" goes back at once', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Khám họng');
    // Keeps the create unanswered for much longer than the time allowed for going back.
    await page.route('**/api/leave-day/personal/create', slowly(5000));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    await page.goBack();
    // The limit of 1500 ms is the point of the test: a page that waited for the create before
    // going back would miss it.
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible({ timeout: 1500 });
  });
});
