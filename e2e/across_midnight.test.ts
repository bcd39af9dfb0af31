/*
 * Leaves the app open across the turn of a month and checks that it takes up the new day. Both
 * tests share one demo server whose clock starts late on 31 January 2027. Each test ties the
 * page's clock to that server before signing in, then moves the page's clock alone past midnight,
 * with no reload in between. What counts as today is then read from the calendar, the history and
 * the leave list.
 */
import { openMenuEntry } from './support/actions';
import { DemoServer } from './support/demo_server';
import { shownDate } from './support/dates';
import { expect, followServiceClock, signIn, test } from './support/fixtures';

// Two minutes before the end of a month in the users' zone; the page's clock is then moved past midnight.
const lateEvening = new Date('2027-01-31T23:58:00+07:00');

test.describe('an app left open across local midnight', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await DemoServer.start({}, lateEvening);
  });
  test.afterAll(async () => {
    await server.stop();
  });

  test('takes the new day as today: the circled cell, "Thêm chốt", the history’s day and the leave month', async ({
    page,
  }) => {
    await followServiceClock(page.context(), server);
    await signIn(page, { baseUrl: server.baseUrl });
    // The locator is looked up again at each use, so the same constant finds January's cell first
    // and February's after the jump.
    const today = page.getByRole('button', { name: /, hôm nay$/ });
    await expect(today).toHaveAttribute('aria-label', /^Ngày 31\/01\/2027/);

    // The string is minutes and seconds: 23:58 plus five minutes gives 00:03 on 1 February.
    await page.clock.fastForward('05:00');
    // The last of January is no longer today, and February's first is.
    await expect(today).toHaveCount(0);
    // The calendar still shows January after midnight, so the new today comes into view only after
    // moving on a month.
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(page.getByRole('heading', { name: 'Tháng 02, 2027' })).toBeVisible();
    await expect(today).toHaveAttribute('aria-label', /^Ngày 01\/02\/2027/);

    // "Thêm chốt" stamps the check-in with the present day, not the day the timesheet opened.
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await expect(page.getByText('01/02/2027')).toBeVisible();
    // The photo-use question comes first on a new phone; declining it leads back.
    await expect(page.getByRole('alertdialog', { name: 'Sử dụng hình ảnh' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();

    // Waiting starts before the menu is used; a request sent during the navigation would otherwise
    // be missed.
    const historyDay = page.waitForRequest((request) => request.url().includes('/log/mobile/'));
    await openMenuEntry(page, 'Check in - Check out');
    // The address ends in the day as epoch seconds. An address without trailing digits gives NaN,
    // which fails the date comparison below.
    const seconds = Number(/\/(\d+)$/.exec((await historyDay).url())?.[1]);
    expect(shownDate(seconds)).toBe('01/02/2027');
    await expect(page.getByRole('button', { name: 'Chọn ngày, 01 tháng 02, 2027' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Thêm chốt' })).toBeVisible();

    const leaveList = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/0/20'));
    await openMenuEntry(page, 'Đơn nghỉ phép');
    await leaveList;
    // The leave list covers the whole present month, and February 2027 has 28 days.
    await expect(page.getByText('01/02/2027 - 28/02/2027')).toBeVisible();
  });

  test('the history left open past midnight no longer offers "Thêm chốt" for the day before', async ({ page }) => {
    await followServiceClock(page.context(), server);
    await signIn(page, { baseUrl: server.baseUrl });
    await openMenuEntry(page, 'Check in - Check out');
    await expect(page.getByRole('button', { name: 'Chọn ngày, 31 tháng 01, 2027' })).toBeVisible();
    const add = page.getByRole('button', { name: 'Thêm chốt' });
    await expect(add).toBeVisible();
    await page.clock.fastForward('05:00');
    // The history still shows 31 January, which is now yesterday, so the button has to go without
    // any tap.
    await expect(add).toHaveCount(0);
    await page.getByRole('button', { name: 'Ngày sau' }).click();
    await expect(page.getByRole('button', { name: 'Chọn ngày, 01 tháng 02, 2027' })).toBeVisible();
    await expect(add).toBeVisible();
  });
});
