/*
 * Checks the leave list through what it shows and what it asks the service for: tabs, filter,
 * paging, card dates and a page it cannot read. Most tests open the list, start listening for a
 * request or response, act, and then compare the query or the cards. The listener has to be set
 * before the click, or a quick request could pass unseen. The card date test also writes to the
 * server's database file between two loads of the list.
 */
import Database from 'better-sqlite3';
import { dayStartInVietnam, shownDate } from './support/dates';
import { expect, test } from './support/fixtures';
import { confirmSheet, nextLeaveQuery, openLeaveList, tabCount } from './support/leave';

test.describe('leave list', () => {
  test('shows the month, the status bar with counts, the cards and the balance footer', async ({ page }) => {
    await openLeaveList(page);
    const counts: number[] = [];
    for (const label of ['Đã duyệt', 'Chưa duyệt', 'Đã từ chối', 'Đã huỷ']) counts.push(await tabCount(page, label));
    // "Tất cả" must equal the sum of the four statuses: with 12, 9, 5 and 4 it has to show 30.
    expect(await tabCount(page, 'Tất cả')).toBe(counts.reduce((sum, count) => sum + count, 0));
    await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    const balance = page.getByRole('region', { name: 'Số ngày phép' });
    for (const label of ['TỒN ĐẦU', 'SỬ DỤNG', 'CÒN LẠI']) await expect(balance.getByText(label)).toBeVisible();
    // One number for each of the three labels. The pattern takes digits with commas or dots, such
    // as 12 or 1.5, but no empty value and no minus sign.
    await expect(balance.getByText(/^\d[\d,.]*$/)).toHaveCount(3);
  });

  test('a tab sends its status from page 0 and "Tất cả" sends none', async ({ page }) => {
    await openLeaveList(page);
    // Not awaited yet: the promise must exist before the click that causes the request, and is
    // read after it.
    const approved = nextLeaveQuery(page);
    await page.getByRole('tab', { name: 'Đã duyệt' }).click();
    expect((await approved).searchParams.get('status')).toBe('Approved');
    await expect(page.getByRole('listitem').first()).toBeVisible();

    const all = nextLeaveQuery(page);
    await page.getByRole('tab', { name: 'Tất cả' }).click();
    const query = (await all).searchParams;
    // The status must be absent, not empty, while the date range stays: changing the tab does not
    // drop the other criteria.
    expect(query.has('status')).toBe(false);
    expect(query.has('fromDate')).toBe(true);
  });

  test('"Xóa bộ lọc" drops every criterion and scrolling to the end appends page 2', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    const cleared = nextLeaveQuery(page);
    await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
    // Spreading the keys into a list makes any leftover criterion fail by name.
    expect([...(await cleared).searchParams.keys()]).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
    // With neither date set, only the dash of the range is left to show.
    await expect(page.getByText(' - ', { exact: true })).toBeVisible();
    // The demo employee has 30 requests: a full first page and more to come.
    await expect(page.getByLabel('Đang tải thêm')).toBeVisible();

    // Page indexes start at 0, so filter/1/20 is the second page of 20. With 30 requests it brings
    // the remaining 10.
    const secondPage = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/1/20'));
    const list = page.getByRole('list', { name: 'Quản lý nghỉ phép' });
    // Wheel events go to whatever is under the mouse, so it must be over the list first.
    await list.hover();
    // Scrolls until the loading row is gone, at most 12 times so that a list that never ends
    // cannot hang the test. The pause lets the page load and lay out before the next turn.
    for (let i = 0; i < 12 && !(await page.getByLabel('Đang tải thêm').isHidden()); i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await secondPage;
    // The last page is in: no more pages are expected.
    await expect(page.getByLabel('Đang tải thêm')).toHaveCount(0);
    await expect(page.getByRole('listitem').filter({ hasText: 'NP000030' })).toBeVisible();
  });

  test('✕ keeps the list; ✓ loads it with the dates chosen', async ({ page }) => {
    await openLeaveList(page);
    const first = await page.getByRole('listitem').first().textContent();
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(page.getByRole('heading', { name: 'Bộ lọc' })).toBeVisible();
    // Counting starts with the filter already open, so the loads made on opening the list are left
    // out.
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/leave-day/personal/filter/')) requests += 1;
    });
    // The 15th of the month becomes the start of the range.
    await page.getByLabel('Từ ngày', { exact: true }).click();
    await page.getByLabel('Ngày', { exact: true }).getByText('15', { exact: true }).click();
    await confirmSheet(page);
    // Read back from the field, because month and year come from the current date and are not
    // known beforehand.
    const chosen = await page.getByLabel('Từ ngày', { exact: true }).inputValue();
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
    // Read once the list is back on screen, when a load caused by closing would have been started.
    expect(requests).toBe(0);
    await expect(page.getByRole('listitem').first()).toHaveText(first ?? '');

    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    // Closing with ✕ does not throw the choice away: the filter still holds it on reopening, and ✓
    // can send it without choosing again.
    await expect(page.getByLabel('Từ ngày', { exact: true })).toHaveValue(chosen);
    const applied = nextLeaveQuery(page);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    // The field is day first and dayStartInVietnam takes the month from 0: 15/03/2030 becomes 15,
    // 3, 2030 and is passed on as 2030, 2, 15.
    const [day, month, year] = chosen.split('/').map(Number);
    const expected = dayStartInVietnam(year ?? 0, (month ?? 1) - 1, day);
    expect((await applied).searchParams.get('fromDate')).toBe(String(expected));
    await expect(page.getByText(new RegExp(`^${chosen} - `))).toBeVisible();
  });

  test('a card’s date is the day the request was filed, not the day it starts', async ({ page, freshServer }) => {
    await openLeaveList(page, { baseUrl: freshServer.baseUrl });
    const list = page.getByRole('list', { name: 'Quản lý nghỉ phép' });
    // Falls back to an empty string when there is no card or no number; the next check then stops
    // the test before any row is changed.
    const number = /NP\d{6}/.exec((await list.getByRole('listitem').first().textContent()) ?? '')?.[0] ?? '';
    expect(number).not.toBe('');

    // Filed forty days before it starts, so that the two dates differ whatever the seed chose.
    const db = new Database(freshServer.dbPath);
    // A request can have several items, so its start is the earliest from_date among them.
    const { start } = db
      .prepare(
        'SELECT MIN(i.from_date) AS start FROM leave_days l JOIN leave_day_items i ON i.leave_day_id = l.id WHERE l.no = ?',
      )
      .get(number) as { start: number };
    // Times are in seconds, 86400 to a day, so this takes off 3,456,000. Forty days always give
    // another calendar date.
    const filed = start - 40 * 86400;
    db.prepare('UPDATE leave_days SET created_at = ? WHERE no = ?').run(filed, number);
    // The change is written and the connection closed before the tab click makes the server read
    // the row again.
    db.close();

    const reloaded = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/0/20'));
    await page.getByRole('tab', { name: 'Tất cả' }).click();
    await reloaded;
    const card = list.getByRole('listitem').filter({ hasText: number });
    await expect(card).toContainText(shownDate(filed));
    // The space before and the dash after pin this date to the start of the range, so the filing
    // date cannot satisfy the check.
    await expect(card).toContainText(` ${shownDate(start)} - `);
  });

  test('an unreadable page leaves the shown list as it was', async ({ page }) => {
    await openLeaveList(page);
    const shown = await page.getByRole('list', { name: 'Quản lý nghỉ phép' }).textContent();
    // Set after the list has loaded, so only the tab's page is replaced. The status is 200, so the
    // page must reject the body itself.
    await page.route('**/api/leave-day/personal/filter/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          // A counter of the wrong type makes the page as a whole unreadable, its readable items included.
          data: {
            pageIndex: 0,
            totalPages: '1',
            items: [
              { id: 'a', no: 'NP1' },
              { id: 'b', no: 7 },
            ],
          },
        }),
      }),
    );
    const answered = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/'));
    await page.getByRole('tab', { name: 'Đã từ chối' }).click();
    await answered;
    // The expected result is that nothing changes, which gives no event to wait for; the pause
    // gives a wrong update time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole('list', { name: 'Quản lý nghỉ phép' })).toHaveText(shown ?? '');
  });
});
