/*
 * Drives the day detail in a browser, from a day cell of the timesheet to its two tabs and back.
 * The first two tests read the service's JSON answers as they pass and hold the page against them,
 * so no day or request number is fixed here. The last two put answers of their own in place of the
 * service's and look at what stays on screen. Waits for a request or an answer start before the
 * step that causes it, as one begun later could miss it.
 */
import { currentMonthInVietnam, dayStartInVietnam, serviceNow, shownDate } from './support/dates';
import { expect, signIn, test } from './support/fixtures';

const dayDetail = '/time-keeping/personal/time-keeping-detail/';

/**
 * Only the fields the search for a worked day reads. The cast to this type checks nothing at run
 * time.
 */
interface MonthItem {
  date: number;
  status: string;
  isHoliday: boolean;
  isLeaveDay: boolean;
  isMissionDay: boolean;
}

test.describe('day detail', () => {
  test('a worked day shows its shifts and check-ins, and its figures on the second tab', async ({
    page,
    demoServer,
  }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    await signIn(page);
    // Early in a month no day has been worked yet; the previous month always has, whatever the date.
    // A day the month's answer shows as worked, and not under a leave or a trip, has its clock times.
    // The months either side are asked for ahead too: this waits for the previous one's own answer.
    const previousMonth = `/month-view/${dayStartInVietnam(year, monthIndex - 1)}/`;
    // If the answer asked for ahead has already passed, the visit's own request after the click
    // brings another. Failed answers don't count.
    const monthAnswer = page.waitForResponse((response) => response.url().includes(previousMonth) && response.ok());
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    const month = (await (await monthAnswer).json()) as { data: { timeKeepingItems: MonthItem[] } };
    const worked = month.data.timeKeepingItems.find(
      (d) => d.status === '1' && !d.isHoliday && !d.isLeaveDay && !d.isMissionDay,
    );
    if (!worked) throw new Error('no worked day last month');
    // Counting begins once the month is known and runs to the end of the second tab: one request
    // must serve both tabs.
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes(dayDetail)) requests += 1;
    });
    // The pattern has no end anchor, so the cell's name may go on after `công 1`.
    const cell = page.getByRole('button', { name: new RegExp(`^Ngày ${shownDate(worked.date)}, công 1`) });
    const date = /\d{2}\/\d{2}\/\d{4}/.exec((await cell.getAttribute('aria-label')) ?? '')?.[0] ?? '';
    const answer = page.waitForResponse((response) => response.url().includes(dayDetail));
    await cell.click();
    const day = (await (await answer).json()) as { data: { checkInOuts: unknown[]; shifts: { no: string }[] } };
    // With no check-ins the pattern further down would repeat `{0}` times and prove nothing about
    // the lines.
    expect(day.data.checkInOuts.length).toBeGreaterThan(0);

    await expect(page.getByRole('heading', { name: `Chi tiết chấm công ngày ${date}` })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Ca làm việc - đơn từ' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('THÔNG TIN CA LÀM VIỆC')).toBeVisible();
    // `exact` is needed: by default the text matches in any case and as a part, so the tab "Ca làm
    // việc - đơn từ" would match as well.
    await expect(page.getByText('ĐƠN TỪ', { exact: true })).toBeVisible();
    for (const shift of day.data.shifts) await expect(page.getByText(shift.no, { exact: true })).toBeVisible();
    const lines = page.getByText(/^\d{2}:\d{2} \(.+\)/);
    // Given one pattern, `toHaveText` wants a single element, so the lines must share one. `.+`
    // can't cross a line break: with 3 check-ins, each on its own line, `{3}` fits three lines,
    // not two or four.
    await expect(lines).toHaveText(new RegExp(`^(\\d{2}:\\d{2} \\(.+\\)\\n?){${day.data.checkInOuts.length}}$`));

    await page.getByRole('tab', { name: 'Chấm công chi tiết' }).click();
    await expect(page.getByRole('tab', { name: 'Chấm công chi tiết' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('checkbox', { name: 'Nghỉ không lý do' })).toBeDisabled();
    for (const label of ['Số phút đi muộn', 'Giờ làm việc thực tính', 'Giờ làm thêm trong ngày']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // Without a second argument this asks only that the attribute is there, whatever its value.
    await expect(page.getByLabel('Ghi chú')).toHaveAttribute('readonly');
    expect(requests).toBe(1);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  });

  test('a day under a leave request shows the request under "ĐƠN TỪ"', async ({ page }) => {
    await signIn(page);
    const answer = page.waitForResponse((response) => response.url().includes(dayDetail));
    await page
      .getByRole('button', { name: /Nghỉ phép/ })
      .first()
      .click();
    const day = (await (await answer).json()) as {
      data: { documents: { no: string; type: { displayText: string } }[] };
    };
    // An empty list would skip the loop and its checks.
    expect(day.data.documents.length).toBeGreaterThan(0);
    // Other tests on the same service may have filed requests of the same kind for the day: one card each.
    for (const document of day.data.documents) {
      // The card is found by its request's number, then its heading is checked inside it, so
      // another card of the same kind can't stand in.
      const card = page.getByRole('article').filter({ has: page.getByText(document.no, { exact: true }) });
      await expect(card).toBeVisible();
      await expect(card.getByRole('heading', { name: document.type.displayText })).toBeVisible();
    }
    await expect(page.getByText('Từ giờ:').first()).toBeVisible();
  });

  test('asks for the day again when connectivity changes and keeps it on a failed answer', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page
      .getByRole('button', { name: /^Ngày \d{2}\/\d{2}\/\d{4}, công / })
      .first()
      .click();
    await expect(page.getByText('THÔNG TIN CA LÀM VIỆC')).toBeVisible();
    // Set only after the real day is on screen. Later requests get a 200 whose date is text, so
    // the failure lies in the body, not in the status.
    await page.route(`**/api${dayDetail}**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{"date":"soon"}}' }),
    );
    // Begun before going offline, so a request sent at either change counts.
    const again = page.waitForRequest((request) => request.url().includes(dayDetail));
    await context.setOffline(true);
    // The page must have noticed the loss before the connection returns, or there might be no
    // change for it to act on.
    await expect(page.getByText('Không có kết nối').filter({ visible: true })).toBeVisible();
    await context.setOffline(false);
    await again;
    await expect(page.getByText('THÔNG TIN CA LÀM VIỆC')).toBeVisible();
  });

  test('an unreadable first answer leaves the progress indicator', async ({ page }) => {
    await signIn(page);
    // Set before the day is first opened, so there is no earlier answer to keep. The body has a
    // date but no shifts, check-ins or documents.
    await page.route(`**/api${dayDetail}**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{"date":1709571600}}' }),
    );
    await page
      .getByRole('button', { name: /^Ngày / })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: /^Chi tiết chấm công ngày / })).toBeVisible();
    await expect(page.getByLabel('Đang tải')).toBeVisible();
    await expect(page.getByText('THÔNG TIN CA LÀM VIỆC')).toHaveCount(0);
  });
});
