/*
 * Drives the check-in history screen in a browser and compares what it shows with logs and drafts
 * the tests choose. Drafts are written straight into the page's localStorage after sign-in and
 * picked up by a reload, while service logs come from the demo server or from a route that answers
 * in its place. The order matters: sign in, store drafts, reload, install the route, then open the
 * history, because the first day is requested as the screen opens. Later requests are awaited by
 * listeners set up before the action that causes them.
 */
import type { Page } from '@playwright/test';
import { serviceNow, vietnamTimeOfDay } from './support/dates';
import { expect, signIn, test } from './support/fixtures';

/**
 * The last path segment is the day asked for, in seconds, so the pattern covers whichever day the
 * screen loads.
 */
const logList = '**/api/time-keeping/personal/log/mobile/**';

function status(value: string, displayText: string) {
  return { key: value, value, displayText, group: 'TimeKeepingLogStatus', order: 1 };
}

/**
 * Positions are strings, which lets a test send text that is no number, such as 'abc'. The check
 * time is in seconds, and isLocal false with a null localId sets a service log apart from a draft.
 */
function serviceLog(id: string, seconds: number, latitude: string, longitude: string, value: string, text: string) {
  return {
    id,
    code: id,
    checkTime: seconds,
    latitude,
    longitude,
    imageUrl: null,
    isActive: status(value, text),
    isLocal: false,
    localId: null,
    fK_EmployeeId: null,
    deviceAddInfo: null,
    deviceId: null,
  };
}

/**
 * The employee's id is known only inside the page, so the text is built here with the placeholder
 * EMPLOYEE and completed there. A string replace changes just the first occurrence, so one draft
 * per list can belong to the signed-in employee. Call it after sign-in, or the id becomes an empty
 * string.
 */
async function storeDrafts(page: Page, text: (employeeId: string) => string): Promise<void> {
  await page.evaluate((list) => {
    const employeeId = localStorage.getItem('CapacitorStorage.employeeId') ?? '';
    localStorage.setItem('CapacitorStorage.checkInLocalList', list.replace('EMPLOYEE', employeeId));
  }, text('EMPLOYEE'));
}

/** Opens the history and waits for its first day's answer, so that a later request is the test's own. */
async function openHistory(page: Page): Promise<void> {
  // Listening starts before the clicks; a quick answer could otherwise arrive unnoticed and leave
  // the wait hanging.
  const firstDay = page.waitForResponse((response) => response.url().includes('/log/mobile/'));
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Check in - Check out' }).click();
  await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
  await firstDay;
}

test.describe('check-in history', () => {
  test('lists service logs and drafts latest first, with their states and shifts', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    await signIn(page);
    // Two drafts are stored, but the one at 13:00 belongs to another employee and must not be
    // listed.
    await storeDrafts(page, (employee) =>
      JSON.stringify([
        {
          latitude: '21.03',
          longitude: '105.85',
          checkTime: vietnamTimeOfDay(now, 12, 0),
          isLocal: true,
          localId: 1,
          fK_EmployeeId: employee,
        },
        {
          latitude: '21.03',
          longitude: '105.85',
          checkTime: vietnamTimeOfDay(now, 13, 0),
          isLocal: true,
          localId: 2,
          fK_EmployeeId: 'someone-else',
        },
      ]),
    );
    await page.reload();
    // Routes outlast navigation but do not act on past requests, so this one has to be in place
    // before the history opens.
    await page.route(logList, (route) =>
      route.fulfill({
        json: {
          data: {
            timeKeepingLogs: [
              serviceLog('a', vietnamTimeOfDay(now, 8, 1), '21.0285', '105.8542', 'Valid', 'Hợp lệ'),
              serviceLog('b', vietnamTimeOfDay(now, 17, 32), '21.0285', '105.8542', 'InValid', 'Không hợp lệ'),
            ],
            shiftTimes: [
              { id: 's1', no: 'CA01', name: 'Ca sáng', entryTimeIn: vietnamTimeOfDay(now, 8, 0), entryTimeOut: null },
            ],
          },
        },
      }),
    );
    await openHistory(page);
    const cards = page.getByRole('tabpanel').getByRole('button');
    // Two service logs plus the employee's own draft make three; a fourth card would be the other
    // employee's draft.
    await expect(cards).toHaveCount(3);
    // The service sends 08:01 before 17:32 and the draft lies between them, so this order proves
    // that both sources are merged and sorted latest first.
    await expect(cards.nth(0)).toContainText('Thời gian: 17:32');
    await expect(cards.nth(0)).toContainText('Đã đồng bộ');
    await expect(cards.nth(0).getByText('Không hợp lệ')).toHaveCSS('color', 'rgb(255, 7, 11)');
    await expect(cards.nth(1)).toContainText('Thời gian: 12:00');
    await expect(cards.nth(1)).toContainText('Lưu nháp');
    await expect(cards.nth(2)).toContainText('Thời gian: 08:01');
    // Text matching ignores case and accepts part of a text, so 'Hợp lệ' would also find 'Không
    // hợp lệ'. Searching inside the one card keeps them apart.
    await expect(cards.nth(2).getByText('Hợp lệ')).toHaveCSS('color', 'rgb(98, 193, 91)');

    await page.getByRole('tab', { name: 'Danh sách ca làm việc' }).click();
    await expect(page.getByText('CA01')).toBeVisible();
    // The shift has no end time, so nothing is expected of the text after the dash.
    await expect(page.getByText('08:00:00 -', { exact: false })).toBeVisible();
  });

  test('the day arrows move a day and "Thêm chốt" shows only on today', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    await signIn(page);
    await openHistory(page);
    const add = page.getByRole('button', { name: 'Thêm chốt' });
    await expect(add).toBeVisible();
    const request = page.waitForRequest((sent) => sent.url().includes('/log/mobile/'));
    await page.getByRole('button', { name: 'Ngày trước' }).click();
    // Reads the digits that end the URL. Without a match the value becomes NaN, and the comparison
    // below fails.
    const seconds = Number(/\/(\d+)$/.exec((await request).url())?.[1]);
    // Days are asked for by their midnight in Vietnam. There is no daylight saving time there, so
    // the previous midnight is exactly 86400 seconds earlier.
    expect(seconds).toBe(vietnamTimeOfDay(now, 0, 0) - 86400);
    await expect(add).toHaveCount(0);
    // The steps go from yesterday to today to tomorrow, so the button has to appear and then
    // vanish again.
    await page.getByRole('button', { name: 'Ngày sau' }).click();
    await expect(add).toBeVisible();
    await page.getByRole('button', { name: 'Ngày sau' }).click();
    await expect(add).toHaveCount(0);
  });

  test('the date opens the day wheels; confirming loads the chosen day', async ({ page }) => {
    await signIn(page);
    await openHistory(page);
    // The pattern allows further text after these words in the button's name, while the exact
    // match below finds the sheet's title alone.
    await page.getByRole('button', { name: /^Chọn ngày/ }).click();
    await expect(page.getByText('Chọn ngày', { exact: true })).toBeVisible();
    const request = page.waitForRequest((sent) => sent.url().includes('/log/mobile/'));
    // The wheels are not moved, so today is confirmed: the day is still requested again, and "Thêm
    // chốt" stays.
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await request;
    await expect(page.getByText('Chọn ngày', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Thêm chốt' })).toBeVisible();
  });

  test('pulling the list down loads the day again', async ({ page }) => {
    await signIn(page);
    await openHistory(page);
    // The first load must be over, so that the request awaited next can come only from the pull.
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
    const reload = page.waitForRequest((sent) => sent.url().includes('/log/mobile/'));
    const list = await page.getByRole('tabpanel').boundingBox();
    if (!list) throw new Error('no list');
    await page.mouse.move(list.x + 100, list.y + 10);
    await page.mouse.down();
    // Drags 110 pixels down in five moves of 22 each, so the page sees a gesture in progress and
    // not one jump.
    await page.mouse.move(list.x + 100, list.y + 120, { steps: 5 });
    await page.mouse.up();
    await reload;
  });

  test('an unreadable draft list warns once, shows no drafts and is left as it was', async ({ page }) => {
    const warning = 'Không đọc được các lần chấm công lưu nháp trên máy.';
    // Counts every time the warning is put on screen.
    await page.addInitScript((text) => {
      // The script runs anew on each page load, so the reload below starts the count from zero. An
      // inserted subtree is reported by its root, which makes a warning added in one piece count
      // once.
      const seen: Node[] = [];
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node.textContent?.includes(text)) seen.push(node);
          });
        }
        // Kept on the root element so the test can read it later. Writing an attribute does not
        // wake the observer, which watches child nodes only.
        document.documentElement.dataset.warnings = String(seen.length);
      }).observe(document, { childList: true, subtree: true });
    }, warning);
    await signIn(page);
    // The text is valid JSON, but its entry has none of a draft's fields.
    await storeDrafts(page, () => '[{"broken":true}]');
    await page.reload();
    await openHistory(page);
    await expect(page.getByText(warning)).toBeVisible();
    // Moving to another day gives the screen a second occasion to read the drafts and warn.
    const answered = page.waitForResponse((response) => response.url().includes('/log/mobile/'));
    await page.getByRole('button', { name: 'Ngày trước' }).click();
    await answered;
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
    // A second warning would wait behind the first: let the first go, then give it time to show.
    await expect(page.getByText(warning)).toHaveCount(0);
    // Absence cannot be awaited, so a fixed pause gives a late warning its chance.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => document.documentElement.dataset.warnings)).toBe('1');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.checkInLocalList'))).toBe(
      '[{"broken":true}]',
    );
  });

  test('an unreadable draft hides only itself: the others are listed, one warning, the text kept', async ({
    page,
    demoServer,
  }) => {
    const now = serviceNow(demoServer);
    await signIn(page);
    await storeDrafts(page, (employee) =>
      JSON.stringify([
        { broken: true },
        {
          latitude: '21.03',
          longitude: '105.85',
          checkTime: vietnamTimeOfDay(now, 12, 0),
          isLocal: true,
          localId: 1,
          fK_EmployeeId: employee,
        },
      ]),
    );
    // Taken after the employee's id was filled in, so the comparison at the end is with the exact
    // stored text.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.checkInLocalList'));
    await page.reload();
    // With no service logs, the single card expected below has to be the readable draft.
    await page.route(logList, (route) => route.fulfill({ json: { data: { timeKeepingLogs: [], shiftTimes: [] } } }));
    await openHistory(page);
    await expect(page.getByText('Không đọc được các lần chấm công lưu nháp trên máy.')).toHaveCount(1);
    const cards = page.getByRole('tabpanel').getByRole('button');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Thời gian: 12:00');
    await expect(cards.first()).toContainText('Lưu nháp');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.checkInLocalList'))).toBe(stored);
  });

  test('a log at 91, 190 opens the map with its marker at 90, -170', async ({ page, baseURL, demoServer }) => {
    const now = serviceNow(demoServer);
    // Tile servers turn away requests that name no page; the app's pages send no referrer otherwise.
    const tileReferrers: string[] = [];
    // Tile requests are recorded and then aborted, so the test needs no map server. A request
    // without a referrer is kept as an empty string, which the check below would catch.
    await page.route('https://*.tile.openstreetmap.org/**', async (route) => {
      tileReferrers.push((await route.request().allHeaders())['referer'] ?? '');
      await route.abort();
    });
    await signIn(page);
    await page.route(logList, (route) =>
      route.fulfill({
        json: {
          data: { timeKeepingLogs: [serviceLog('far', vietnamTimeOfDay(now, 9, 0), '91', '190', 'Valid', 'Hợp lệ')] },
        },
      }),
    );
    await openHistory(page);
    await page.getByRole('tabpanel').getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
    await page.getByRole('button', { name: '91, 190' }).click();
    await expect(page.getByRole('heading', { name: 'Bản đồ' })).toBeVisible();
    // The detail shows the position as sent, but the map brings it into range: latitude 91 is cut
    // to 90, and longitude 190 wraps round to 190 - 360 = -170.
    await expect(page.getByRole('img', { name: 'Vị trí 90, -170' })).toBeVisible();
    await expect.poll(() => tileReferrers.length).toBeGreaterThan(0);
    // As a set, the referrers must come down to one value: the app's origin with a slash, without
    // the path of the screen.
    expect(new Set(tileReferrers)).toEqual(new Set([`${new URL(baseURL ?? '').origin}/`]));
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
  });

  test('service logs without a readable position show "-" and never a 0,0 position', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    await signIn(page);
    await page.route(logList, (route) =>
      route.fulfill({
        json: {
          data: {
            timeKeepingLogs: [serviceLog('n', vietnamTimeOfDay(now, 9, 0), 'null', 'abc', 'Unconfimred', 'Chờ')],
          },
        },
      }),
    );
    await openHistory(page);
    const card = page.getByRole('tabpanel').getByRole('button');
    // Waits for the card to be drawn; the negative check after it would otherwise prove little.
    await expect(card).toContainText('Vị trí:');
    await expect(card).not.toContainText('0, 0');
    await card.click();
    await expect(page.getByText('Vị trí-')).toBeVisible();
  });
});
