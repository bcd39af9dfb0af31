/*
 * Checks the monthly timesheet in the browser: its first load, the month arrows, the colours
 * painted in day cells, an expired session and the offline banner. The expected month is worked
 * out from `demoServer` and then used for headings, request paths and cell names alike. Waits,
 * counters and stubbed answers are set up before the action that triggers the request, since an
 * answer that came earlier would be missed.
 */
import { expect, signIn, test } from './support/fixtures';
import { currentMonthInVietnam, dayStartInVietnam, monthTitle, serviceNow } from './support/dates';
import { paintOf } from './support/paint';

/**
 * The closing `**` covers whatever month the path names, so one route answers for them all.
 * `unroute` needs this same string to remove it.
 */
const monthView = '**/api/time-keeping/personal/month-view/**';

test.describe('monthly timesheet', () => {
  test('shows this month with its data after sign-in', async ({ page, demoServer }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    // Left unawaited until sign-in is done: started afterwards, the wait could miss the answer.
    const answer = page.waitForResponse((response) => response.url().includes('/month-view/'));
    await signIn(page);
    expect((await answer).status()).toBe(200);
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex) })).toBeVisible();
    await expect(page.getByText('Tổng ngày công trong tháng')).toBeVisible();
    for (const label of ['Mon', 'Sun', 'Lễ', 'Nghỉ phép', 'Công tác', 'Tăng ca', 'Đi muộn', 'Về sớm']) {
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    }
    // The seeded month has worked days, so at least one cell carries a value.
    await expect(page.getByRole('button', { name: /^Ngày \d{2}\/\d{2}\/\d{4}, công / }).first()).toBeVisible();
  });

  test('the month arrows move one month and load it', async ({ page, demoServer }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    await signIn(page);

    // The months either side are asked for ahead, and again on a visit: each with 00:00 of its day 1.
    const firstOfPrevious = dayStartInVietnam(year, monthIndex - 1);
    // `monthIndex` counts from 0, so in January the helpers receive -1 and have to land on
    // December of the year before. The wait starts before the click, and `ok()` passes over failed
    // answers.
    const previousAnswer = page.waitForResponse(
      (response) => response.url().includes(`/month-view/${firstOfPrevious}/`) && response.ok(),
    );
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex - 1) })).toBeVisible();
    await previousAnswer;

    // Two presses: the first returns to the current month, the second reaches the next one.
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex + 1) })).toBeVisible();
  });

  test('day cells draw their markers in place and their worked-day background', async ({ page, demoServer }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    const day = (date: number) => dayStartInVietnam(year, monthIndex, date);
    // Between them the three days show each marker once and cover three statuses: a value, an
    // empty one and "0".
    const items = [
      { date: day(5), status: '0.5', isHoliday: true, isOverTime: true },
      { date: day(6), status: '', isLeaveDay: true, isMissionDay: true },
      { date: day(7), status: '0' },
    ];
    // Set before sign-in so that the first load gets these items. Requests for neighbouring months
    // receive the same list, still dated in this month.
    await page.route(monthView, (route) => route.fulfill({ json: { data: { timeKeepingItems: items } } }));
    await signIn(page);

    // `shows` is the rest of the button's name after the date; a status of "0.5" is expected there
    // as "công 0.50". Names match by substring, so the empty text for day 7 finds the cell
    // whatever follows its date.
    const cell = (date: number, shows: string) =>
      page.getByRole('button', { name: `Ngày ${dayText(year, monthIndex, date)}${shows}` });
    const holidayAndOvertime = await paintOf(page, await cell(5, ', công 0.50, Lễ, Tăng ca').screenshot());
    const leaveAndTrip = await paintOf(page, await cell(6, ', Nghỉ phép, Công tác').screenshot());
    const workedWithoutValue = await paintOf(page, await cell(7, '').screenshot());

    // One column beside the number, from the top: holiday, leave, business trip, overtime.
    expect(holidayAndOvertime.dots.leave ?? holidayAndOvertime.dots.trip).toBeUndefined();
    // Positions count from the corner of each cell's own screenshot, so they are compared only
    // within one cell. A marker that was not painted is absent from `dots`, and reading its `x`
    // fails the test.
    expect(Math.abs(holidayAndOvertime.dots.holiday!.x - holidayAndOvertime.dots.overtime!.x)).toBeLessThan(1);
    expect(holidayAndOvertime.dots.holiday!.y).toBeLessThan(holidayAndOvertime.dots.overtime!.y);
    // `??` falls through to the second marker, so the result is undefined only when both are
    // absent.
    expect(leaveAndTrip.dots.holiday ?? leaveAndTrip.dots.overtime).toBeUndefined();
    expect(Math.abs(leaveAndTrip.dots.leave!.x - leaveAndTrip.dots.trip!.x)).toBeLessThan(1);
    expect(leaveAndTrip.dots.leave!.y).toBeLessThan(leaveAndTrip.dots.trip!.y);
    expect(workedWithoutValue.dots).toEqual({});

    // A status, even "0", colours the cell; an empty one leaves it white.
    expect([holidayAndOvertime.background, leaveAndTrip.background, workedWithoutValue.background]).toEqual([
      '#e7ffde',
      '#ffffff',
      '#e7ffde',
    ]);
  });

  test('a 401 answer returns to the login screen with its message, is reported and keeps the session', async ({
    page,
    demoServer,
  }) => {
    // The months either side, asked for ahead, have answered: the arrow's own request meets the 401.
    let monthAnswers = 0;
    page.on('response', (response) => {
      if (response.url().includes('/month-view/')) monthAnswers += 1;
    });
    await signIn(page);
    // Three answers are the month shown and one on either side. Were the route set sooner, a
    // request made ahead could take the 401 before the arrow is pressed.
    await expect.poll(() => monthAnswers).toBe(3);
    await page.route(monthView, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":{"code":"UNAUTHORIZED"}}' }),
    );
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByText('Phiên làm việc đã hết hạn, vui lòng đăng nhập lại')).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
    // Polled because the report may reach the server after the message is on screen.
    await expect.poll(() => demoServer.crashReports().some((body) => body.includes('UNAUTHORIZED'))).toBe(true);

    // The stored session is left as it was: the next start opens the timesheet again.
    await page.unroute(monthView);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  });

  test('going offline shows the banner and coming back hides it', async ({ page, context }) => {
    await signIn(page);
    await context.setOffline(true);
    await expect(page.getByText('Không có kết nối')).toBeVisible();
    await context.setOffline(false);
    // Retries until no such element is left, which gives the page time to notice the connection.
    await expect(page.getByText('Không có kết nối')).toHaveCount(0);
  });
});

/**
 * Builds the date as the cells' names spell it: day 5 with `monthIndex` 0 gives "05/01/" and then
 * the year.
 */
function dayText(year: number, monthIndex: number, date: number): string {
  return `${String(date).padStart(2, '0')}/${String(monthIndex + 1).padStart(2, '0')}/${year}`;
}
