/*
 * Lets the service give its real answer, spoils one element of the list on the way to the page,
 * and checks that the page shows all the others with a single warning. `alterOneElement` does the
 * spoiling and returns the untouched list, from which each test works out what should still be
 * visible. A route has to be in place before the click that loads its list. Two of the tests also
 * wait until the server has received a crash report naming the broken field.
 */
import type { Page, Route } from '@playwright/test';
import type { DemoServer } from './support/demo_server';
import { expect, signIn, test } from './support/fixtures';
import { openLeaveList } from './support/leave';
import { openOverTimeList } from './support/over_time';

const warning = 'Một số dữ liệu bị lỗi nên không được hiển thị';

type JsonObject = Record<string, unknown>;

/**
 * Answers with the service's real answer, element `index` of its list changed,
 * and gives back that list as the service sent it.
 */
async function alterOneElement(
  route: Route,
  listOf: (data: JsonObject) => JsonObject[],
  index: number,
  change: JsonObject,
): Promise<JsonObject[]> {
  const response = await route.fetch();
  const body = (await response.json()) as { data: JsonObject };
  const list = listOf(body.data);
  // The copy has to be taken before the change: `list` is part of `body`, so altering its element
  // alters what is sent to the page. For the same reason `listOf` must return the array itself and
  // not a copy.
  const sent = structuredClone(list);
  if (list.length <= index) throw new Error(`the real answer has ${list.length} elements, too few to alter #${index}`);
  Object.assign(list[index]!, change);
  // Status and headers come from the real response; only the body is replaced.
  await route.fulfill({ response, json: body });
  return sent;
}

/** Epoch seconds of 00:00 yesterday in the page's time zone: what the day bar asks for. */
function yesterdaySeconds(page: Page): Promise<number> {
  // Computed inside the page because Node may run in another time zone. On the first of a month
  // `setDate(0)` rolls back to the last day of the month before.
  return page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() - 1);
    day.setHours(0, 0, 0, 0);
    return day.getTime() / 1000;
  });
}

/** Checks in through the service at `seconds`, as the signed-in user. */
async function checkIn(page: Page, seconds: number): Promise<void> {
  // Runs in the page, where the token lies in local storage, so the user must be signed in first.
  // `checkTime` is passed as an argument since the function cannot see variables of the test.
  const status = await page.evaluate(async (checkTime) => {
    const response = await fetch('/api/time-keeping/personal/log/create', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${localStorage.getItem('CapacitorStorage.token') ?? ''}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        checkTime,
        latitude: '21.0285',
        longitude: '105.8542',
        deviceAddInfo: JSON.stringify({ brand: 'samsung', model: 'SM-A546E' }),
      }),
    });
    return response.status;
  }, seconds);
  expect(status).toBe(200);
}

/** "HH:mm" of epoch seconds in the users' time zone, as the history prints it. */
function hourMinute(seconds: number): string {
  // `h23` prints midnight as 00 and not 24. For example, 1700000000 is 22:13 UTC and gives
  // "05:13".
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(seconds * 1000));
}

async function expectCrashReport(server: DemoServer, text: string): Promise<void> {
  // Polls because the report reaches the server some time after the page has shown its warning.
  // `text` is the path of the broken field, such as `items.2.createdAt`.
  await expect.poll(() => server.crashReports().some((body) => body.includes(text)), { timeout: 15_000 }).toBe(true);
}

test.describe('one bad record hides only itself', () => {
  test("a check-in log whose device information is not JSON leaves the day's other logs listed, with one warning", async ({
    page,
    freshServer,
  }) => {
    await signIn(page, { baseUrl: freshServer.baseUrl });
    // Yesterday: a day in the past, whatever the hour of the run.
    const day = await yesterdaySeconds(page);
    // Minutes after midnight, turned into seconds: 7 * 60 + 55 is 475 minutes, which is 07:55; the
    // others are 12:05 and 17:30.
    for (const minutes of [7 * 60 + 55, 12 * 60 + 5, 17 * 60 + 30]) await checkIn(page, day + minutes * 60);

    let sent: JsonObject[] = [];
    // The address must end with yesterday's timestamp, so the request for another day passes
    // through unaltered.
    await page.route(
      (url) => url.pathname.includes('/log/mobile/') && url.pathname.endsWith(`/${day}`),
      async (route) => {
        sent = await alterOneElement(route, (data) => data.timeKeepingLogs as JsonObject[], 1, {
          deviceAddInfo: '{brand: samsung',
        });
      },
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Check in - Check out' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    await page.getByRole('button', { name: 'Ngày trước' }).click();

    const cards = page.getByRole('tabpanel').getByRole('button');
    await expect(page.getByText(warning)).toHaveCount(1);
    const times = sent.map((log) => Number(log.checkTime));
    // The broken log is dropped by its place in the service's answer, so this must happen before
    // sorting. The page lists the newest first: if 12:05 is the broken one, 17:30 and then 07:55
    // remain.
    const kept = times.filter((_, index) => index !== 1).sort((a, b) => b - a);
    await expect(cards).toHaveCount(kept.length);
    for (const [index, seconds] of kept.entries())
      await expect(cards.nth(index)).toContainText(`Thời gian: ${hourMinute(seconds)}`);
    await expect(page.getByText('Chưa có thông tin')).toHaveCount(0);
    await expectCrashReport(freshServer, 'timeKeepingLogs.1.deviceAddInfo');
  });

  test('a leave list page with one broken request lists every other request, with one warning', async ({
    page,
    demoServer,
  }) => {
    let sent: JsonObject[] = [];
    // Matches only the first page of the list, whose third element gets a text that is no date.
    await page.route('**/api/leave-day/personal/filter/0/20**', async (route) => {
      sent = await alterOneElement(route, (data) => data.items as JsonObject[], 2, { createdAt: 'hôm qua' });
    });
    await openLeaveList(page);

    const cards = page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem');
    await expect(page.getByText(warning)).toHaveCount(1);
    const numbers = sent.map((item) => String(item.no));
    await expect(cards).toHaveCount(numbers.length - 1);
    // The broken request must be absent by its number, and the loop below finds each of the others
    // exactly once; the count alone would not show which one is missing.
    await expect(cards.filter({ hasText: numbers[2] })).toHaveCount(0);
    for (const no of numbers.filter((_, index) => index !== 2))
      await expect(cards.filter({ hasText: no })).toHaveCount(1);
    await expectCrashReport(demoServer, 'items.2.createdAt');
  });

  test('the employee picker lists every employee of a page but a broken one, with one warning', async ({ page }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    let sent: JsonObject[] = [];
    // Set up with the form already open but before the picker is, since opening the picker asks
    // for the employees.
    await page.route('**/api/employee/filter/0/20**', async (route) => {
      sent = await alterOneElement(route, (data) => data.items as JsonObject[], 0, { name: 42 });
    });
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();

    const rows = page.getByRole('list', { name: 'Danh sách nhân sự' }).getByRole('listitem');
    await expect(page.getByText(warning)).toHaveCount(1);
    const codes = sent.map((employee) => String(employee.no));
    await expect(rows).toHaveCount(codes.length - 1);
    // Element 0 was the broken one, so the expected codes start at 1.
    for (const code of codes.slice(1)) await expect(rows.filter({ hasText: code })).toHaveCount(1);
  });
});
