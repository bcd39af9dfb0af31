/*
 * Drives the check-in capture from consent and photo to a sent log, with a fake camera and a fixed
 * position. The tests compare three places that must agree: the screen, the list of drafts in the
 * browser's local storage, and the log table of the service. Much of the work goes into lost
 * connections: a check-in may wait as a draft, be sent again or be recognised as already received,
 * yet must end up as one log. The database is shared with earlier tests on the same server, so
 * counts are taken before and after instead of being expected from zero.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { serviceNow } from './support/dates';
import { expect, signIn, test } from './support/fixtures';
import { loseNextAnswer } from './support/network';

/**
 * These numbers are repeated as text in the card names, the position label and the database
 * queries, so a change here has to be made there too.
 */
const hanoi = { latitude: 21.0285, longitude: 105.8542 };

// Chromium's fake camera answers getUserMedia with a test pattern, without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  geolocation: hanoi,
  permissions: ['geolocation', 'camera'],
});

const consentTitle = 'Sử dụng hình ảnh';

/** The service's logs with the test position checked within a minute of `seconds`, each with its photo. */
function serviceLogsAt(dbPath: string, seconds: number): { image_url: string }[] {
  // A missing file is an error here and no empty database is created, so a wrong path cannot pass
  // for "no logs".
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    // The range includes both ends: for 1000 it covers 940 to 1060. The pattern on the image
    // address leaves out logs whose photo did not come from an upload.
    return db
      .prepare(
        `SELECT image_url FROM timekeeping_logs WHERE latitude = '21.0285' AND check_time BETWEEN ? AND ? AND image_url LIKE '%/files/uploads/%'`,
      )
      .all(seconds - 60, seconds + 60) as { image_url: string }[];
  } finally {
    db.close();
  }
}

/**
 * Ends on the capture screen. Without a stored consent, the photo question is what the user meets
 * there first.
 */
async function openCaptureFromTimesheet(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
}

/**
 * Takes a check-in as far as having a photo and a position, but does not send it. Consent must not
 * be stored yet, because the question is expected first; a test that has already agreed cannot
 * call this.
 */
async function agreeAndShoot(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
  // Without the exact match this would also find "Không đồng ý", which contains the same words.
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  const shutter = page.getByRole('dialog', { name: 'Máy ảnh' }).getByRole('button', { name: 'Chụp ảnh' });
  // The shutter can be pressed once the camera is ready, so this waits for the picture stream to
  // start.
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole('img', { name: 'Ảnh chốt công' })).toBeVisible();
  // The history below may list earlier check-ins at the same position.
  await expect(page.getByText('21.0285, 105.8542').filter({ visible: true })).toBeVisible();
}

test.describe('check-in capture', () => {
  test('refusing consent returns to the timesheet and asks again next time', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
    await page.getByRole('button', { name: 'Không đồng ý' }).click();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    // A refusal leaves no stored value at all, which is why the question comes back on the next
    // visit.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.canUseImage'))).toBeNull();
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await expect(page.getByRole('heading', { name: consentTitle })).toBeVisible();
  });

  test('a check-in from the timesheet is sent and listed as synced', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await agreeAndShoot(page);
    const send = page.getByRole('button', { name: 'Gửi thông tin' });
    await expect(send).toBeEnabled();
    const created = page.waitForResponse((response) => response.url().includes('/log/create'));
    await send.click();
    expect((await created).status()).toBe(200);
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    // Earlier tests may have logged the same position, so several cards can match; the first one
    // is taken.
    const card = page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).first();
    await expect(card).toContainText('Đã đồng bộ');
    await card.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
    await expect(page.getByText('Thông tin chốt công')).toBeVisible();
    // A check-in that has been sent can be viewed but not sent a second time.
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toHaveCount(0);
  });

  test('a check-in from the history is sent; its photo opens in a dialog', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Check in - Check out' }).click();
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await agreeAndShoot(page);
    await page.getByRole('button', { name: 'Xem ảnh chốt công' }).click();
    await expect(page.getByRole('dialog', { name: 'Hình ảnh chốt công' })).toBeVisible();
    // Escape must close the photo dialog alone: the capture screen stays, and its send button is
    // used next.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Hình ảnh chốt công' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    const card = page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).filter({ visible: true });
    await expect(card.first()).toContainText('Đã đồng bộ');
    // The picture comes back from the service's upload.
    const picture = card.first().getByRole('img', { name: 'Ảnh chốt công' });
    // An image has no natural width until it has loaded, and a broken one stays at 0, so a
    // positive width proves that the uploaded file came back as a picture.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('with consent stored the camera opens at once; cancelling asks first', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    // Consent has been given at this point, but closing the camera leaves the check-in without a
    // photo, so it cannot be sent.
    await page.getByRole('button', { name: 'Hủy', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();
    await page.getByRole('button', { name: 'Hủy thao tác' }).click();
    await expect(page.getByText('Bạn có chắc muốn tiếp tục hủy và không lưu thông tin.')).toBeVisible();
    // The same button name now answers the question about leaving, not the one about photo use.
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    await page.getByRole('button', { name: 'Thêm chốt' }).click();
    await expect(page.getByRole('dialog', { name: 'Máy ảnh' })).toBeVisible();
    // The consent stored before the cancelled check-in still holds, so the camera opens without
    // asking again.
    await expect(page.getByRole('heading', { name: consentTitle })).toHaveCount(0);
    // The browser's back closes the camera first, as a phone's back closes its camera; the next one leaves.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Máy ảnh' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
  });

  test('an upload that finds no connection offers the draft instead', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await agreeAndShoot(page);
    // Just the photo upload fails; the browser still counts as online. The send button therefore
    // stays enabled and the failure shows after it is pressed.
    await page.route('**/api/storage/image', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.getByText('Không có kết nối. Bạn có thể lưu nháp và gửi lại sau.')).toBeVisible();
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(1);
  });

  test('a chosen file that is no picture is refused with a message', async ({ page }) => {
    await openCaptureFromTimesheet(page);
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    // Name and type both claim a JPEG while the bytes are plain text, so the app has to look at
    // the content to refuse it.
    await page
      .getByLabel('Chọn ảnh')
      .setInputFiles({ name: 'note.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') });
    await expect(page.getByText('Tệp đã chọn không phải là ảnh, vui lòng chụp lại.')).toBeVisible();
    // The refusal leaves the camera usable, so the user can take a proper photo straight away.
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();
  });

  test('offline, the check-in is kept as a draft, survives a reload and is sent once online', async ({
    page,
    context,
    demoServer,
  }) => {
    await openCaptureFromTimesheet(page);
    // Lets the running requests finish before the connection is cut, so that none of them fails
    // halfway.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await agreeAndShoot(page);
    await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();
    // Uses the service's clock, which need not match this machine's, and whole seconds as in the
    // log table.
    const savedAt = Math.round(serviceNow(demoServer).getTime() / 1000);
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    const draft = page.getByRole('button', { name: /Lưu nháp/ });
    await expect(draft).toHaveCount(1);

    await context.setOffline(false);
    await page.reload();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Check in - Check out' }).click();
    // The reload has cleared the page's memory, so the draft can have come from the device's
    // storage alone.
    await expect(draft).toHaveCount(1);
    await draft.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
    await expect(page.getByText('Lưu nháp', { exact: true }).filter({ visible: true })).toBeVisible();
    // Earlier tests of this worker's server may have logged the same position moments ago.
    const logsBefore = serviceLogsAt(demoServer.dbPath, savedAt).length;
    const created = page.waitForResponse((response) => response.url().includes('/log/create'));
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    expect((await created).status()).toBe(200);
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
    await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).first()).toContainText('Đã đồng bộ');
    // Once its last draft is sent, the list is stored as an empty array, not removed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.checkInLocalList'))).toBe('[]');
    // One log more than before: the draft was sent, and just once.
    expect(serviceLogsAt(demoServer.dbPath, savedAt)).toHaveLength(logsBefore + 1);
  });
});

/**
 * Both patterns start with a wildcard because each server has its own address. The second ends
 * with one as well, so it matches whichever day is asked for.
 */
const logCreate = '**/api/time-keeping/personal/log/create';
const dayLogs = '**/api/time-keeping/personal/log/mobile/**';
/**
 * Runs inside the page through evaluate, so it may not use variables of the test. It gives the raw
 * JSON text, or null when nothing was ever saved.
 */
const savedList = () => localStorage.getItem('CapacitorStorage.checkInLocalList');

/** The newest log of the test position: its check time in epoch seconds. */
function newestLogTime(dbPath: string): number | undefined {
  // Newest means the row added last, not the latest check time, so a log sent with an old time is
  // still the one returned. Without a matching row the result is undefined.
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(`SELECT check_time FROM timekeeping_logs WHERE latitude = '21.0285' ORDER BY rowid DESC LIMIT 1`)
      .get() as { check_time: number } | undefined;
    return row?.check_time;
  } finally {
    db.close();
  }
}

test.describe('a check-in kept once', () => {
  test('a lost create answer, then "Lưu nháp" and sending it, with exactly one log in the service', async ({
    page,
    demoServer,
  }) => {
    await openCaptureFromTimesheet(page);
    await agreeAndShoot(page);
    // Taken right after the photo, so the log's check time falls well within the minute searched
    // on either side.
    const sentAt = Math.round(serviceNow(demoServer).getTime() / 1000);
    const logsBefore = serviceLogsAt(demoServer.dbPath, sentAt).length;
    await loseNextAnswer(page, logCreate);
    // The history's day is lost too, so the draft stays to be sent by hand.
    await page.route(dayLogs, (route) => route.abort('connectionreset'));
    // The service stores this check-in, but the page never gets the answer and has to treat it as
    // a failed connection.
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await expect(page.getByText('Không có kết nối. Bạn có thể lưu nháp và gửi lại sau.')).toBeVisible();
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    const draft = page.getByRole('button', { name: /Lưu nháp/ });
    await expect(draft).toHaveCount(1);
    // The log is already there although the page reported no connection, so the draft is a second
    // copy of a stored check-in.
    expect(serviceLogsAt(demoServer.dbPath, sentAt)).toHaveLength(logsBefore + 1);

    // The history can load its day again from here on; the draft is opened right away, to send it
    // by hand.
    await page.unroute(dayLogs);
    await draft.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
    const created = page.waitForResponse((response) => response.url().includes('/log/create'));
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    // The repeated create is answered as a success, so the app can drop the draft.
    expect((await created).status()).toBe(200);
    // The snackbar waits behind the earlier ones.
    await expect(page.getByText('Xác nhận thành công!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(0);
    expect(await page.evaluate(savedList)).toBe('[]');
    // Still one log more than at the start: sending the same check-in twice did not add a second
    // row.
    expect(serviceLogsAt(demoServer.dbPath, sentAt)).toHaveLength(logsBefore + 1);
  });

  // Differs from the test above in that the history may load its day. The draft then has to
  // disappear without being opened or sent.
  test('a draft whose log the service already has leaves the history as sent', async ({ page, demoServer }) => {
    await openCaptureFromTimesheet(page);
    await agreeAndShoot(page);
    const sentAt = Math.round(serviceNow(demoServer).getTime() / 1000);
    const logsBefore = serviceLogsAt(demoServer.dbPath, sentAt).length;
    await loseNextAnswer(page, logCreate);
    await page.getByRole('button', { name: 'Gửi thông tin' }).click();
    await page.getByRole('button', { name: 'Lưu nháp' }).click();
    await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
    // Polled, because the draft is dropped some time after the history screen appears, not when it
    // opens.
    await expect.poll(() => page.evaluate(savedList)).toBe('[]');
    await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Vị trí: 21\.0285, 105\.8542/ }).first()).toContainText('Đã đồng bộ');
    // The draft was settled by finding the stored log, not by creating another.
    expect(serviceLogsAt(demoServer.dbPath, sentAt)).toHaveLength(logsBefore + 1);
  });
});

test.describe('the check-in time after coming back online', () => {
  // Each pair holds the words for the test's name and the title of the starting screen, which is
  // also its menu entry.
  const openers: [string, string][] = [
    ['the timesheet', 'Bảng công'],
    ['the history', 'Check in - Check out'],
  ];

  for (const [from, title] of openers) {
    test(`capture opened offline from ${from} asks the service's time once online and sends no older time`, async ({
      page,
      context,
      demoServer,
    }) => {
      await signIn(page);
      // Signing in already ends on the timesheet, so just the history has to be opened from the
      // menu.
      if (title !== 'Bảng công') {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: title }).click();
      }
      // The capture screen's code is fetched while online, as a visit before would have.
      await page.getByRole('button', { name: 'Thêm chốt' }).click();
      // Declining also keeps the consent unset, so that the question appears again for
      // agreeAndShoot below.
      await page.getByRole('button', { name: 'Không đồng ý' }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The screen below was made a while ago: its time must not become the check-in's.
      await page.waitForTimeout(2000);
      // Rounded down, because a check-in in the same second must still pass: 100.7 becomes 100,
      // whereas rounding to the nearest would give 101 and reject a log at 100.
      const openedAt = Math.floor(serviceNow(demoServer).getTime() / 1000);
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Thêm chốt' }).click();
      await expect(page.getByRole('heading', { name: 'Chấm công trực tiếp' })).toBeVisible();
      await agreeAndShoot(page);
      const send = page.getByRole('button', { name: 'Gửi thông tin' });
      // Offline, the service's time is not known yet and nothing can be sent, so the button waits.
      await expect(send).toBeDisabled();

      // Going back online triggers this request by itself, so the wait has to be in place before
      // the connection returns.
      const asked = page.waitForResponse((response) => response.url().includes('/masterdata/time-server'));
      await context.setOffline(false);
      expect((await asked).status()).toBe(200);
      await expect(send).toBeEnabled();
      // The draft is offered in place of sending; once sending is possible, it goes away.
      await expect(page.getByRole('button', { name: 'Lưu nháp' })).toHaveCount(0);
      await send.click();
      await expect(page.getByText('Xác nhận thành công!')).toBeVisible();
      // The starting screen is at least two seconds older than openedAt, so a time carried over
      // from it would fall below this limit.
      expect(newestLogTime(demoServer.dbPath)).toBeGreaterThanOrEqual(openedAt);
    });
  }
});

test('a draft whose photo is gone offers "Xóa nháp", which asks first', async ({ page }) => {
  await signIn(page);
  // Taken now on the page's clock, so the draft falls on the day the history opens at.
  await page.evaluate(() => {
    // Written straight into storage with a photo path for which no file was saved, a state that
    // the capture screen would not produce. The employee's id is taken from the signed-in session,
    // so the draft belongs to this user.
    const draft = {
      latitude: '21.0285',
      longitude: '105.8542',
      imageUrl: 'photos/gone.jpg',
      checkTime: Math.round(Date.now() / 1000),
      isLocal: true,
      localId: 1,
      fK_EmployeeId: localStorage.getItem('CapacitorStorage.employeeId'),
    };
    localStorage.setItem('CapacitorStorage.checkInLocalList', JSON.stringify([draft]));
  });
  // The list was changed behind the app's back, so the page is loaded again to make it read the
  // new draft.
  await page.reload();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Check in - Check out' }).click();
  await page.getByRole('button', { name: /Lưu nháp/ }).click();
  await expect(page.getByRole('heading', { name: 'Chi tiết chấm công' })).toBeVisible();
  await expect(page.getByText('Không tìm thấy ảnh chấm công trên máy.')).toBeVisible();
  // There is no photo to upload, so deleting is the way left to get rid of the draft.
  await expect(page.getByRole('button', { name: 'Gửi thông tin' })).toBeDisabled();

  const question = page.getByText('Ảnh của bản nháp không còn trên máy. Bạn có chắc muốn xóa bản nháp này?');
  await page.getByRole('button', { name: 'Xóa nháp' }).click();
  await expect(question).toBeVisible();
  // The first answer is no, to show that asking alone deletes nothing.
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await expect(question).toHaveCount(0);
  // A missing list is read as an empty one, so a draft lost too early shows up as a wrong length.
  expect(JSON.parse((await page.evaluate(savedList)) ?? '[]')).toHaveLength(1);

  await page.getByRole('button', { name: 'Xóa nháp' }).click();
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  await expect(page.getByText('Xóa nháp thành công!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Check in - Check out' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Lưu nháp/ })).toHaveCount(0);
  // Deleting clears the stored draft as well as its card, so it cannot return after a reload.
  expect(await page.evaluate(savedList)).toBe('[]');
});
