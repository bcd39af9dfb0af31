import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';
import { currentMonthInVietnam, monthTitle } from './support/dates';

const monthView = '**/api/time-keeping/personal/month-view/**';

test.describe('monthly timesheet', () => {
  test('shows this month with its data after sign-in', async ({ page }) => {
    const { year, monthIndex } = currentMonthInVietnam();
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

  test('the month arrows move one month and load it', async ({ page }) => {
    const { year, monthIndex } = currentMonthInVietnam();
    await signIn(page);

    const previousRequest = page.waitForRequest((request) => request.url().includes('/month-view/'));
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex - 1) })).toBeVisible();
    const seconds = Number(/month-view\/(\d+)\//.exec((await previousRequest).url())?.[1]);
    const firstOfPrevious = new Date(Date.UTC(year, monthIndex - 1, 1) - 7 * 3600 * 1000);
    expect(seconds).toBe(firstOfPrevious.getTime() / 1000);

    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex + 1) })).toBeVisible();
  });

  test('day cells draw their markers in place and their worked-day background', async ({ page }) => {
    const { year, monthIndex } = currentMonthInVietnam();
    // Local midnight in Vietnam (UTC+7) of a day of this month, in epoch seconds.
    const day = (date: number) => (Date.UTC(year, monthIndex, date) - 7 * 3600 * 1000) / 1000;
    const items = [
      { date: day(5), status: '0.5', isHoliday: true, isOverTime: true },
      { date: day(6), status: '', isLeaveDay: true, isMissionDay: true },
      { date: day(7), status: '0' },
    ];
    await page.route(monthView, (route) => route.fulfill({ json: { data: { timeKeepingItems: items } } }));
    await signIn(page);

    const cell = (date: number, shows: string) =>
      page.getByRole('button', { name: `Ngày ${dayText(year, monthIndex, date)}${shows}` });
    const holidayAndOvertime = await paintOf(page, await cell(5, ', công 0.50, Lễ, Tăng ca').screenshot());
    const leaveAndTrip = await paintOf(page, await cell(6, ', Nghỉ phép, Công tác').screenshot());
    const workedWithoutValue = await paintOf(page, await cell(7, '').screenshot());

    // Holiday top left, leave top right, business trip bottom left, overtime bottom right.
    expect(holidayAndOvertime.dots.leave ?? holidayAndOvertime.dots.trip).toBeUndefined();
    expect(holidayAndOvertime.dots.holiday!.x).toBeLessThan(holidayAndOvertime.dots.overtime!.x);
    expect(holidayAndOvertime.dots.holiday!.y).toBeLessThan(holidayAndOvertime.dots.overtime!.y);
    expect(leaveAndTrip.dots.holiday ?? leaveAndTrip.dots.overtime).toBeUndefined();
    expect(leaveAndTrip.dots.leave!.x).toBeGreaterThan(leaveAndTrip.dots.trip!.x);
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
    await signIn(page);
    await page.route(monthView, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":{"code":"UNAUTHORIZED"}}' }),
    );
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByText('Phiên làm việc đã hết hạn, vui lòng đăng nhập lại')).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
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
    await expect(page.getByText('Không có kết nối')).toHaveCount(0);
  });
});

function dayText(year: number, monthIndex: number, date: number): string {
  return `${String(date).padStart(2, '0')}/${String(monthIndex + 1).padStart(2, '0')}/${year}`;
}

interface CellPaint {
  /** Where each marker colour shows, as the centre of its pixels; absent when it does not show. */
  dots: Partial<Record<'holiday' | 'leave' | 'trip' | 'overtime', { x: number; y: number }>>;
  /** The colour just inside the cell's top-left corner. */
  background: string;
}

/** Reads a cell's screenshot in the browser: its marker dots and its background. */
function paintOf(page: Page, png: Buffer): Promise<CellPaint> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const markers = { holiday: [255, 0, 255], leave: [18, 73, 215], trip: [25, 175, 0], overtime: [255, 111, 0] };
    const dots: CellPaint['dots'] = {};
    for (const [name, rgb] of Object.entries(markers)) {
      let count = 0;
      let sumX = 0;
      let sumY = 0;
      for (let index = 0; index < data.length; index += 4) {
        const distance = Math.max(...rgb.map((channel, offset) => Math.abs(channel - data[index + offset]!)));
        if (distance > 24) continue;
        count++;
        sumX += (index / 4) % image.width;
        sumY += Math.floor(index / 4 / image.width);
      }
      if (count > 0) dots[name as keyof CellPaint['dots']] = { x: sumX / count, y: sumY / count };
    }
    // Inside the 1px border and clear of the rounded corner, at twice the pixels.
    const corner = (8 * image.width + 8) * 4;
    const hex = [0, 1, 2].map((offset) => data[corner + offset]!.toString(16).padStart(2, '0')).join('');
    return { dots, background: `#${hex}` };
  }, png.toString('base64'));
}
