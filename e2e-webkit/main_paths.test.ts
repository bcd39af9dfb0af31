// The main paths once more in WebKit, the engine of iOS: one browser for the
// whole leg, the steps in the order a user takes them. (node:test's describe
// and test answer promises that its runner awaits itself: hence `void`.)
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DemoServer, demoServerSettings } from '../e2e/support/demo_server';
import { AppPage } from './support/app_page';
import { WebKitBrowser } from './support/webkit_browser';

const picture = join(import.meta.dirname, '..', 'public', 'icons', 'icon-192.png');
const sessionOnlyMessage = 'Ảnh chỉ được giữ đến khi đóng ứng dụng';

/** Any page of the same origin that is not the app. */
const anotherPage = '/manifest.webmanifest';
const leaveNote = 'Khám răng (WebKit)';

let server: DemoServer;
let browser: WebKitBrowser;
let page: AppPage;

/** Opens the app after another page, so that a Back that leaves the app has somewhere to go. */
async function openFromAnotherPage(): Promise<void> {
  await browser.session.navigate(server.baseUrl + anotherPage);
  await browser.session.navigate(`${server.baseUrl}/`);
}

/** The drawer from the top screen's header. */
async function openDrawer(): Promise<void> {
  await page.tap('button', 'Menu');
  await page.expectShown('navigation', 'Menu');
}

/** Each step starts where the one before should have left it, or opens the app again to get there. */
async function startOnTimesheet(): Promise<void> {
  if ((await page.query('heading', 'Bảng công')) === null) await openFromAnotherPage();
  await page.expectShown('heading', 'Bảng công', 20_000);
}

async function startOnLeaveList(): Promise<void> {
  if ((await page.query('heading', 'Quản lý nghỉ phép')) !== null) return;
  await startOnTimesheet();
  await openDrawer();
  await page.tap('button', 'Quản lý đơn từ');
  await page.tap('button', 'Đơn nghỉ phép');
  await page.expectShown('heading', 'Quản lý nghỉ phép');
}

function leaveNotesStored(): string[] {
  const db = new Database(server.dbPath, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT note FROM leave_days WHERE note = ?').all(leaveNote) as { note: string }[];
    return rows.map((row) => row.note);
  } finally {
    db.close();
  }
}

/** The app's own history entry is still current: Back did not leave for the page before. */
async function assertStillInApp(): Promise<void> {
  const url = await page.currentUrl();
  assert.equal(url.origin, new URL(server.baseUrl).origin);
  assert.equal(url.pathname, '/');
}

void describe('the main paths in WebKit', { timeout: 240_000 }, () => {
  before(async () => {
    server = await DemoServer.start();
    browser = await WebKitBrowser.start();
    page = new AppPage(browser.session);
    await openFromAnotherPage();
  });

  after(async () => {
    await browser?.stop();
    await server?.stop();
  });

  void test('signs in and shows the timesheet', async () => {
    await page.fill('Tên đăng nhập', 'demo');
    await page.fill('Mật khẩu', demoServerSettings.demoPassword);
    await page.tap('button', 'Đăng nhập');
    await page.expectShown('heading', 'Bảng công', 20_000);
  });

  void test('opened again signed in, a day opens its detail and the browser’s Back returns to the timesheet', async () => {
    // As when the app is opened anew from another page: the start-up runs with no tap yet.
    await openFromAnotherPage();
    await page.expectShown('heading', 'Bảng công', 20_000);
    await page.tap('button', /^Ngày \d{2}\/\d{2}\/\d{4}, công 1/);
    await page.expectShown('heading', /^Chi tiết chấm công ngày /);
    await page.pressBack();
    await page.expectShown('heading', 'Bảng công');
    await assertStillInApp();
  });

  void test('in a day’s detail, the tab a swipe settles on is the one marked, and the focus is cleared', async () => {
    await startOnTimesheet();
    await page.tap('button', /^Ngày \d{2}\/\d{2}\/\d{4}, công 1/);
    await page.expectShown('heading', /^Chi tiết chấm công ngày /);
    const first = await page.find('tab', 'Ca làm việc - đơn từ');
    const second = await page.find('tab', 'Chấm công chi tiết');
    const selected = (tab: typeof first) => page.evaluate<string>(`return arguments[0].ariaSelected;`, [tab]);
    assert.equal(await selected(first), 'true');
    // A swipe as the engine sees it: the pages scroll sideways, in steps, and then stop.
    await page.evaluate(
      `const [tab] = arguments;
       tab.focus();
       const pages = document.getElementById(tab.getAttribute('aria-controls')).parentElement;
       for (let step = 1; step <= 4; step++) pages.scrollLeft = (pages.clientWidth * step) / 4;`,
      [first],
    );
    await page.waitFor('the second tab to be marked', async () => (await selected(second)) === 'true');
    assert.equal(await selected(first), 'false');
    assert.equal(await page.evaluate<boolean>('return document.activeElement === document.body;'), true);
    await page.pressBack();
    await page.expectShown('heading', 'Bảng công');
  });

  void test('the drawer shows the employee in the app’s font, and Back closes it', async () => {
    await startOnTimesheet();
    await openDrawer();
    await page.expectShown('text', 'Nguyễn Văn An');
    const fonts = await page.evaluate<string[]>(
      `return [...document.querySelectorAll('nav button')].map((button) => getComputedStyle(button).fontFamily);`,
    );
    await page.pressBack();
    await page.expectGone('navigation', 'Menu');
    await page.expectShown('heading', 'Bảng công');
    await assertStillInApp();
    assert.ok(fonts.length > 0);
    for (const font of fonts) assert.match(font, /Roboto/);
  });

  void test('a photo chosen on the capture screen shows, kept on the device; Back leaves the screen', async () => {
    await startOnTimesheet();
    await page.tap('button', 'Thêm chốt');
    await page.expectShown('heading', 'Sử dụng hình ảnh');
    await page.tap('button', 'Đồng ý');
    await page.expectShown('dialog', 'Máy ảnh');
    await page.chooseFile('Chọn ảnh', picture);
    await page.expectGone('dialog', 'Máy ảnh');
    const photo = await page.find('img', 'Ảnh chốt công');
    await page.waitFor('the photo to be drawn', () =>
      page.evaluate<boolean>('return arguments[0].naturalWidth > 0;', [photo]),
    );
    // Its bytes went into IndexedDB: nothing had to be kept in memory instead.
    assert.equal(await page.query('text', sessionOnlyMessage), null);
    await page.pressBack();
    await page.expectShown('heading', 'Bảng công');
    await assertStillInApp();
  });

  void test('a leave request is written, sent and kept by the service', async () => {
    await startOnLeaveList();
    await page.tap('button', 'Thêm');
    await page.expectShown('heading', 'Viết đơn');
    await page.tap('combobox', 'Lý do nghỉ');
    await page.tap('option', 'Nghỉ ốm');
    for (const label of ['Từ giờ', 'Từ ngày', 'Đến giờ', 'Đến ngày']) {
      await page.tap('field', label);
      // The wheel's sheet comes last in the page, after the screen's own ✓.
      await page.expectShown('button', 'Hủy');
      await page.tap('button', 'Xác nhận', true);
      await page.expectGone('button', 'Hủy');
    }
    await page.fill('Ghi chú', leaveNote);
    await page.tap('button', 'Gửi đơn');
    await page.expectShown('text', 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    await page.tap('button', 'Đồng ý');
    await page.expectShown('text', 'Gửi đơn thành công!');
    await page.expectShown('heading', 'Quản lý nghỉ phép');
    assert.deepEqual(leaveNotesStored(), [leaveNote]);
  });

  void test('on a top-level screen one Back stays in the app; a second within 2 s leaves as a browser would', async () => {
    await startOnLeaveList();
    await page.pressBack();
    await page.expectShown('heading', 'Quản lý nghỉ phép');
    await assertStillInApp();
    await page.pressBack();
    await page.waitFor('the page before the app', async () => (await page.currentUrl()).pathname === anotherPage);
  });

  void test('signs out after asking, back to the login screen', async () => {
    await startOnTimesheet();
    await openDrawer();
    await page.tap('button', 'Đăng xuất');
    await page.expectShown('text', 'Bạn có muốn đăng xuất không?');
    await page.tap('button', 'Đồng ý');
    await page.expectShown('field', 'Tên đăng nhập');
    await page.expectGone('navigation', 'Menu');
  });
});
