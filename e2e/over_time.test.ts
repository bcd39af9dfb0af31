/*
 * Drives the overtime request screens in a browser against the demo service: filing, reading,
 * changing and deleting a request, the form's checks, and the employee picker's search, filter and
 * paging. The longest test carries one request through two accounts, and the request number read
 * from the list card ties both browser sessions together. Waits for a request or response are set
 * up before the click that causes it and awaited after, since an answer that came earlier would be
 * missed. Failures of the employee search are made by route handlers that answer in the service's
 * place.
 */
import type { Page } from '@playwright/test';
import { demoUser, expect, followServiceClock, test } from './support/fixtures';
import { agree, fillFirstEntry, openOverTimeList, searchEmployees } from './support/over_time';

/**
 * The second account of the long test: chosen as an employee in the request, then signed in to
 * read it.
 */
const manager = { userName: 'quanly', employeeName: 'Trần Thị Bình' };

/** Picks the demo user and the manager by searching without diacritics, and one employee of "Phòng Kế toán". */
async function pickThreeEmployees(page: Page): Promise<string> {
  await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
  await expect(page.getByRole('heading', { name: 'Danh sách nhân sự' })).toBeVisible();
  await searchEmployees(page, 'nguyen van an');
  await page.getByRole('checkbox', { name: new RegExp(demoUser.employeeName) }).check();
  // The second search replaces the rows of the first, yet the earlier tick must survive: the test
  // later counts three chosen employees.
  await searchEmployees(page, 'tran thi binh');
  await page.getByRole('checkbox', { name: new RegExp(manager.employeeName) }).check();

  // The filter keeps the search text, so empty it first.
  const cleared = page.waitForResponse(
    (response) =>
      response.url().includes('/employee/filter/0/20') && new URL(response.url()).searchParams.get('searchKey') === '',
  );
  // The predicate above needs searchKey to be present and empty: get() gives null for a missing
  // parameter, which does not equal ''. A request still carrying 'tran thi binh' does not end the
  // wait either.
  await page.getByRole('button', { name: 'Xóa', exact: true }).click();
  await cleared;
  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  await page.getByRole('combobox', { name: 'Phòng ban' }).click();
  await page.getByRole('option', { name: 'Phòng Kế toán' }).click();
  // Choosing the department is expected to fill in the branch as well; waiting for it means the
  // filter is confirmed with both fields settled.
  await expect(page.getByRole('combobox', { name: 'Chi nhánh' })).toHaveText(/Hà Nội/);
  // departmentId= in the address marks the filtered search. Without this wait the row below could
  // be taken from the list as it was before.
  const filtered = page.waitForResponse((response) => response.url().includes('departmentId='));
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await filtered;
  const accountant = page.getByRole('listitem').filter({ hasText: 'Phòng Kế toán' }).first();
  // The row's bold element holds the name without the department text used to find the row. A
  // missing text becomes '', which the test's count of one row per name would reject, since ''
  // fits all three rows.
  const accountantName = (await accountant.locator('b').textContent()) ?? '';
  await accountant.getByRole('checkbox').check();
  // The same label as on the filter screen, but here it confirms the picker and returns to the
  // form with the three ticks.
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  // Which accountant is listed first depends on the data, so the name is handed back for the test
  // to find the request by.
  return accountantName;
}

test.describe('overtime requests', () => {
  test('the demo user files a request for two colleagues; a named colleague reads it; its author changes and deletes it', async ({
    page,
    browser,
    baseURL,
    demoServer,
  }) => {
    // Two sign-ins (each a slow password hash) and three round trips of the form.
    test.slow();
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await expect(page.getByRole('heading', { name: 'Tạo đơn' })).toBeVisible();
    await fillFirstEntry(page, '2.5');
    const accountantName = await pickThreeEmployees(page);
    const chosen = page.getByRole('list', { name: 'Nhân sự tăng ca' }).getByRole('listitem');
    await expect(chosen).toHaveCount(3);
    // Three rows in total and one row per name: a person added twice, or one missing, fails one of
    // the two checks.
    for (const name of [demoUser.employeeName, manager.employeeName, accountantName]) {
      await expect(chosen.filter({ hasText: name })).toHaveCount(1);
    }

    const created = page.waitForRequest((request) => request.url().endsWith('/over-time/personal/create'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn có chắc muốn gửi đơn tăng ca/làm thêm.');
    await agree(page);
    // Shows that agreeing in the dialog sent the request; its outcome is read from the status
    // message below.
    await created;
    await expect(page.getByRole('status')).toContainText('Gửi đơn thành công!');
    await expect(page.getByRole('heading', { name: 'Quản lý tăng ca/làm thêm' })).toBeVisible();
    await page.getByRole('tab', { name: 'Chưa duyệt' }).click();
    const card = page.getByRole('listitem').filter({ hasText: accountantName }).first();
    await expect(card).toContainText(`Nhân sự: ${demoUser.employeeName}, ${manager.employeeName}, ${accountantName}`);
    // The number, TC and six digits, identifies this request from here on, as the same names can
    // recur on other cards. Without a match the text 'no number' is searched for instead, and the
    // manager's click below finds no card.
    const requestNo = /TC\d{6}/.exec((await card.textContent()) ?? '')?.[0] ?? 'no number';

    // The manager is named in it: they read it, but are offered no change.
    const managerContext = await browser.newContext({ baseURL });
    await followServiceClock(managerContext, demoServer);
    const managerPage = await managerContext.newPage();
    await openOverTimeList(managerPage, { userName: manager.userName });
    await managerPage.getByRole('listitem').filter({ hasText: requestNo }).click();
    await expect(managerPage.getByRole('heading', { name: 'Chi tiết đơn tăng ca/làm thêm' })).toBeVisible();
    await expect(managerPage.getByText(requestNo, { exact: true }).filter({ visible: true })).toBeVisible();
    // The heading and the number are awaited first, so a count of zero means that the buttons are
    // absent, not that the screen is still to be drawn.
    await expect(managerPage.getByRole('button', { name: 'Xóa đơn' })).toHaveCount(0);
    await expect(managerPage.getByRole('button', { name: 'Chỉnh sửa' })).toHaveCount(0);
    await managerContext.close();

    // Its author changes the hours, then deletes it.
    await card.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn tăng ca/làm thêm' })).toBeVisible();
    await expect(page.getByRole('cell', { name: '2.5', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
    await expect(page.getByRole('heading', { name: 'Cập nhật đơn tăng ca/làm thêm' })).toBeVisible();
    await expect(page.getByLabel('Số giờ')).toHaveValue('3');
    await page.getByLabel('Số giờ').fill('4');
    const updated = page.waitForResponse((response) => response.url().endsWith('/over-time/personal/update'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page);
    // The status is checked before the screen, so a refused change shows up as such and not as a
    // missing heading.
    expect((await updated).status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn tăng ca/làm thêm' })).toBeVisible();
    // exact keeps a cell such as 14 or 4.5 from passing as the new value.
    await expect(page.getByRole('cell', { name: '4', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn có chắc muốn xóa đơn.');
    await agree(page);
    await expect(page.getByRole('status')).toContainText('Xóa đơn thành công!');
    await expect(page.getByRole('heading', { name: 'Quản lý tăng ca/làm thêm' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: requestNo })).toHaveCount(0);
  });

  test('hours the service refuses come back with its message and leave the form as it was', async ({ page }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    // 25 is above the daily limit of 24 but gets through the form, so the refusal has to come from
    // the service.
    await fillFirstEntry(page, '25');
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
    await searchEmployees(page, 'nguyen van an');
    await page.getByRole('checkbox', { name: new RegExp(demoUser.employeeName) }).check();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    const refused = page.waitForResponse((response) => response.url().endsWith('/over-time/personal/create'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page);
    expect((await refused).status()).toBe(400);
    await expect(page.getByRole('alert')).toContainText('Số giờ tăng ca của một ngày không được vượt quá 24');
    await expect(page.getByRole('heading', { name: 'Tạo đơn' })).toBeVisible();
    // The entry must survive the refusal, so that the user can correct the hours without filling
    // in the form again.
    await expect(page.getByLabel('Số giờ')).toHaveValue('25');
  });

  test('the form filters and checks the hours and blocks a request without employees', async ({ page }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await expect(page.getByText('Trường này là bắt buộc')).toHaveCount(2);
    await fillFirstEntry(page, '0');
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    // One message remains with 0 as the hours, so a bare zero does not satisfy the check.
    await expect(page.getByText('Trường này là bắt buộc')).toHaveCount(1);
    // The field filters what is entered: 12.345abc loses its letters and its third decimal, which
    // leaves 12.34.
    await page.getByLabel('Số giờ').fill('12.345abc');
    await expect(page.getByLabel('Số giờ')).toHaveValue('12.34');
    // With 0.0 the submission further down gets past the required fields and reaches the check for
    // employees.
    await page.getByLabel('Số giờ').fill('0.0');

    // Leaving the picker by its back arrow keeps the employees as they were: none.
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
    await searchEmployees(page, 'nguyen van an');
    await page.getByRole('checkbox', { name: new RegExp(demoUser.employeeName) }).check();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Tạo đơn' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Nhân sự tăng ca' }).getByRole('listitem')).toHaveCount(0);

    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await expect(page.getByRole('alert')).toContainText('Thông tin nhân sự tăng ca không thể để trống!');
    // The employee check comes before the question whether to send, so no dialog may open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the picker shows the service’s message after a failed first page and searches again', async ({ page }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    let failures = 1;
    await page.route('**/api/employee/filter/**', async (route) => {
      // failures goes from 1 to 0 on the first request, which is answered with 400. The next one
      // compares 0 > 0 and goes through to the service.
      if (failures-- > 0) {
        await route.fulfill({ status: 400, json: { error: { code: 'VALIDATION_FAILED' } } });
      } else {
        await route.continue();
      }
    });
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
    // The picker's own message; the snackbar titled "Thông báo" says it too.
    const failure = page.getByRole('alert').filter({ hasNotText: 'Thông báo' });
    // VALIDATION_FAILED has a sentence of its own; the unreadable reply further down leads to the
    // general message instead.
    await expect(failure).toHaveText('Dữ liệu gửi lên không hợp lệ');
    await expect(page.getByText('Không có dữ liệu')).toBeVisible();
    await page.getByRole('button', { name: 'Tìm lại' }).click();
    await expect(page.getByRole('list', { name: 'Danh sách nhân sự' }).getByRole('listitem').first()).toBeVisible();
    await expect(failure).toHaveCount(0);

    // A new search whose page cannot be read shows its failure, not the rows of the search before.
    await page.route('**/api/employee/filter/**', (route) =>
      route.fulfill({ json: { data: { pageIndex: 0, totalPages: 1, items: { id: 'x', name: 42 } } } }),
    );
    // The route added last is tried first, so this search gets the new reply. It arrives with
    // status 200, but items is a single object and name a number, and the app has to treat that as
    // a failure.
    await page.getByLabel('Tìm kiếm theo mã, tên nhân sự').fill('bad');
    await expect(failure).toHaveText('Đã có lỗi xảy ra. Vui lòng thử lại!');
    await expect(page.getByRole('list', { name: 'Danh sách nhân sự' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tìm lại' })).toBeVisible();
  });

  test('the picker’s "Xóa bộ lọc" empties the search field along with the search it sends', async ({ page }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
    await searchEmployees(page, 'nguyen');
    const cleared = page.waitForRequest(
      (request) =>
        request.url().includes('/employee/filter/0/20') && new URL(request.url()).searchParams.get('searchKey') === '',
    );
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
    await cleared;
    // A field still reading 'nguyen' would disagree with the unfiltered list below it.
    await expect(page.getByLabel('Tìm kiếm theo mã, tên nhân sự')).toHaveValue('');
  });

  test('the picker appends the following pages as the list reaches its end, each page once', async ({ page }) => {
    await openOverTimeList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    const pagesAsked: number[] = [];
    // Listening starts before the picker opens, so page 0 is recorded too.
    page.on('request', (request) => {
      const match = /\/employee\/filter\/(\d+)\/20/.exec(request.url());
      if (match) pagesAsked.push(Number(match[1]));
    });
    const first = page.waitForResponse((response) => response.url().includes('/employee/filter/0/20'));
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
    // The page count comes from the service's first answer, so the test follows the size of the
    // demo data. With a single page there would be nothing to append.
    const totalPages = ((await (await first).json()) as { data: { totalPages: number } }).data.totalPages;
    expect(totalPages).toBeGreaterThan(1);
    const rows = page.getByRole('list', { name: 'Danh sách nhân sự' });
    // With totalPages 3 the loop runs for pages 1 and 2. The wheel acts on what lies under the
    // mouse, hence the hover.
    for (let pageIndex = 1; pageIndex < totalPages; pageIndex++) {
      const next = page.waitForResponse((response) => response.url().includes(`/employee/filter/${pageIndex}/20`));
      await rows.getByRole('listitem').last().scrollIntoViewIfNeeded();
      await rows.hover();
      await page.mouse.wheel(0, 4000);
      await next;
    }
    // Two more turns at the end give the list a reason to ask for a page past the last one.
    await page.mouse.wheel(0, 4000);
    await page.mouse.wheel(0, 4000);
    // For three pages this is [0, 1, 2]; a repeated, skipped or extra page changes the array.
    await expect.poll(() => pagesAsked).toEqual(Array.from({ length: totalPages }, (_, index) => index));
  });
});
