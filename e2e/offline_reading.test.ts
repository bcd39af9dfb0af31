/*
 * Visits screens online, cuts the network and checks that they can still be read, marked with the
 * time of their data, and that kept data belongs to the employee signed in. The worker has to be
 * waited for before going offline: `servedByWorker` when the same page carries on, `workerActive`
 * when a reload follows. What a test expects offline it first opens online. The last tests hold
 * back a screen's script or start with a prepared token, and need no offline mode.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { openMenu, openMenuEntry } from './support/actions';
import { demoUser, expect, signIn, test } from './support/fixtures';
import { pdfText } from './support/pdf_text';

/**
 * Anchored at both ends, so the element must hold the note alone, such as "Dữ liệu lúc 08:05
 * 03/02/2024".
 */
const keptNote = /^Dữ liệu lúc \d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/;

/** The worker serves this page: the first visit's, as soon as the worker is active. */
async function servedByWorker(page: Page): Promise<void> {
  // An active worker does not yet control a page that was loaded before it; until it does,
  // `controller` is null and requests bypass it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
}

/** The labels of the timesheet's day cells, which carry each day's figures. */
function dayLabels(page: Page): Promise<string[]> {
  // Reads the cells present at once, without waiting, so the timesheet has to be drawn before the
  // call.
  return page
    .getByRole('button', { name: /^Ngày \d{2}\/\d{2}\/\d{4}/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

/** The worker has stored its precache: a reload is served by it, whatever served this page. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  // Offline comes before the reload, so the document itself must be served without the network.
  // The timesheet's heading then shows that the session was taken up again too.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
}

async function openProfileDetail(page: Page): Promise<void> {
  await openMenuEntry(page, 'Hồ sơ nhân sự');
  await page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'Thông tin chung', exact: true }) })
    .getByRole('button', { name: 'Xem chi tiết' })
    .click();
  await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ nhân sự' })).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý' }).click();
  // Waiting for the login field makes sure the sign-out is through before the next step begins.
  await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
}

test.describe('the first visit', () => {
  test('offline in the same visit, the menu shows its pictures and the account screen opens', async ({
    page,
    context,
  }) => {
    await signIn(page);
    // There is no reload in this test, so an active worker is not enough: it must already control
    // this very page.
    await servedByWorker(page);
    await context.setOffline(true);

    await openMenu(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    const pictures = menu.locator('img');
    await expect(pictures.first()).toBeVisible();
    // A picture that failed or is still loading has a natural width of 0. The wait for the first
    // picture above matters, as an empty menu would also give a count of 0.
    await expect
      .poll(() =>
        pictures.evaluateAll((images: HTMLImageElement[]) => images.filter((image) => image.naturalWidth === 0).length),
      )
      .toBe(0);
    // The menu's background is a CSS picture: it is there if the worker has it.
    expect(await page.evaluate(async () => (await fetch('/assets/images/bg-menu.png')).ok)).toBe(true);

    await menu.getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();
    const avatar = page.locator('img[src*="avatar"]').filter({ visible: true }).first();
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('a payslip shared online is shared again after the app was reopened offline', async ({
    page,
    context,
  }, testInfo) => {
    await signIn(page);
    await workerActive(page);
    await openMenuEntry(page, 'Thông tin lương');
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await page.getByRole('button', { name: /^1\. Bảng lương tháng/ }).click();
    await expect(page.getByRole('list', { name: 'Các khoản lương' })).toBeVisible();
    // The wait starts before the tap so that a quick download is not missed.
    const online = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    // The online share has to be finished before the network is cut, so that everything it fetches
    // has arrived.
    await online;

    await reloadOffline(page, context);
    await openMenuEntry(page, 'Thông tin lương');
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await page.getByRole('button', { name: /^1\. Bảng lương tháng/ }).click();
    await expect(page.getByRole('list', { name: 'Các khoản lương' })).toBeVisible();
    await expect(page.getByText(keptNote).filter({ visible: true })).toBeVisible();
    const offline = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    const file = await offline;
    const path = testInfo.outputPath('payslip-offline.pdf');
    await file.saveAs(path);
    // The file's text is read as well, since a download event alone would also come for a document
    // without the payslip's content.
    expect(await pdfText(path)).toContain(demoUser.employeeName);
    await expect(page.getByText('Không thể chia sẻ bảng lương')).toHaveCount(0);
  });
});

test.describe('reopened offline', () => {
  test('the timesheet, the payroll list and the leave list show what they showed last, with its time', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await workerActive(page);
    await expect(page.getByText('Tổng ngày công trong tháng')).toBeVisible();
    const month = await dayLabels(page);
    // Guards the comparison made after the reload: without figures in the labels, two bare
    // calendars would be equal too.
    expect(month.some((label) => label.includes('công'))).toBe(true);

    await openMenuEntry(page, 'Thông tin lương');
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    // A locator is looked up anew at each use, so this one and `leaveRows` serve again after the
    // reload.
    const payrolls = page.getByRole('list', { name: 'Danh sách bảng lương' }).getByRole('listitem');
    await expect(payrolls.first()).toBeVisible();
    // `allInnerTexts` does not wait, hence the check for the first row before it, here and after
    // the reload.
    const payrollTexts = await payrolls.allInnerTexts();

    await openMenuEntry(page, 'Đơn nghỉ phép');
    const leaveRows = page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem');
    await expect(leaveRows.first()).toBeVisible();
    const firstLeave = (await leaveRows.first().textContent()) ?? '';

    await reloadOffline(page, context);
    await expect(page.getByText(keptNote).filter({ visible: true })).toBeVisible();
    // The kept note has been seen by now, so the labels read here are those of the drawn, kept
    // timesheet.
    expect(await dayLabels(page)).toEqual(month);

    await openMenuEntry(page, 'Thông tin lương');
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(payrolls.first()).toBeVisible();
    expect(await payrolls.allInnerTexts()).toEqual(payrollTexts);
    await expect(page.getByText(keptNote).filter({ visible: true })).toBeVisible();

    await openMenuEntry(page, 'Đơn nghỉ phép');
    await expect(leaveRows.first()).toHaveText(firstLeave);
    await expect(page.getByText(keptNote).filter({ visible: true })).toBeVisible();

    // Back online, the screen loads afresh and the note goes.
    await context.setOffline(false);
    // Nothing is tapped after the network returns: the open screen has to notice it and load by
    // itself.
    await expect(page.getByText(keptNote).filter({ visible: true })).toHaveCount(0);
    await expect(leaveRows.first()).toHaveText(firstLeave);
  });

  test('after signing out and in as another employee, nothing of the first one shows', async ({ page, context }) => {
    await signIn(page);
    await workerActive(page);
    // The payroll list and the profile are opened so that the first employee has left answers that
    // could show up later.
    await openMenuEntry(page, 'Thông tin lương');
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByRole('list', { name: 'Danh sách bảng lương' }).getByRole('listitem').first()).toBeVisible();
    await page.goto('/');
    await openProfileDetail(page);
    await expect(page.getByText(demoUser.employeeName).filter({ visible: true }).first()).toBeVisible();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    await signOut(page);

    await signIn(page, { userName: 'quanly' });
    await reloadOffline(page, context);
    // The note proves that the second employee's own kept answers are on screen, so the checks
    // below do not run against an app that keeps nothing.
    await expect(page.getByText(keptNote).filter({ visible: true })).toBeVisible();
    // Looks into the store itself, since a screen can only show that foreign rows are not
    // displayed. The request's events are wrapped in a promise, which `evaluate` waits for.
    const owners = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const opened = indexedDB.open('korvane-kept-answers');
          opened.onerror = () => reject(new Error('no database'));
          opened.onsuccess = () => {
            const all = opened.result.transaction('answers').objectStore('answers').getAll();
            // The set reduces the owners of all rows to the distinct ones, so a single foreign row
            // makes the list longer than one.
            all.onsuccess = () => resolve([...new Set((all.result as { owner: string }[]).map((row) => row.owner))]);
          };
        }),
    );
    expect(owners).toHaveLength(1);
    const quanlyEmployee = await page.evaluate(() => localStorage.getItem('CapacitorStorage.employeeId'));
    // One owner is not enough; it must be the employee whose id the app has stored for the present
    // session.
    expect(owners).toEqual([quanlyEmployee]);

    await openMenuEntry(page, 'Thông tin lương');
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await openProfileDetail(page);
    await expect(page.getByText(demoUser.employeeName)).toHaveCount(0);
  });
});

test.describe('a screen whose code is slow to arrive', () => {
  // The worker would answer from its cache; this is a first visit on a slow network.
  test.use({ serviceWorkers: 'block' });

  test('shows the page bar with "Quay lại" and a spinner, then the screen', async ({ page }) => {
    await signIn(page);
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // can need it. Once resolved it stays so, and later requests for the script pass without a
    // wait.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/account_infomation_page-*.js', async (route) => {
      await released;
      await route.fallback();
    });
    await openMenuEntry(page, 'Thông tin tài khoản');
    await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();

    release();
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  });

  test('"Quay lại" in that frame returns to the screen below', async ({ page }) => {
    await signIn(page);
    // This promise never settles, so the script stays pending for the whole test and the frame can
    // only be left by its own button.
    await page.route('**/assets/account_infomation_page-*.js', () => new Promise(() => {}));
    await openMenuEntry(page, 'Thông tin tài khoản');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  });
});

test('a stored empty token opens the timesheet without showing the login shell or fetching its picture', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the token is already there when the first of them
  // looks.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', ''));
  const shellFiles: string[] = [];
  page.on('request', (request) => {
    // The shell's logo is fetched at once whenever the shell shows.
    if (request.url().includes('icon-logo.png')) shellFiles.push(request.url());
  });
  await page.goto('/');
  // Read once, without polling: the mark has to be set by the time the page has loaded.
  expect(await page.evaluate(() => document.documentElement.dataset.session)).toBe('open');
  await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  // Checked last, once the timesheet is up, so that requests from the whole start are covered.
  expect(shellFiles).toEqual([]);
});
