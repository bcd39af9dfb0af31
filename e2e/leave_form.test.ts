/*
 * Drives the leave request form in a browser through creating, viewing, editing and deleting, and
 * through the cases where the service refuses. Each test starts at the leave list, goes into the
 * form or a request, and judges the result by headings, messages and which buttons can be used.
 * Three tests let their requests go through, while the held delete and the failed load are
 * answered by a route handler set inside the test. Cards are picked by position, so the tests then
 * check a number or note to tie the opened request to the one meant.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { agree, confirmSheet, fillLeaveForm, openLeaveList, tabCount } from './support/leave';

/**
 * The folder above e2e, from which the demo script and the tsx binary are found whatever the
 * working directory is.
 */
const root = join(import.meta.dirname, '..');
const required = 'Trường này là bắt buộc';

test.describe('leave form', () => {
  // Each wheel picker and drop-down opens and closes an animated sheet.
  test.slow();

  test('create, view, edit and delete a request', async ({ page }) => {
    await openLeaveList(page);
    // The count before anything is created is the base for both later checks: with 3 here, the tab
    // must show 4 after the create and 3 again after the delete.
    const newBefore = await tabCount(page, 'Chưa duyệt');

    await page.getByRole('button', { name: 'Thêm' }).click();
    await expect(page.getByRole('heading', { name: 'Viết đơn' })).toBeVisible();
    // Counts create calls from before the first press, so one counter proves both halves: 0 after
    // the empty form is refused, 1 after the confirmed one. A double send would show up as 2.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('/leave-day/personal/create')) sent += 1;
    });
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    // Waiting for the six messages first means validation has run by the time the counter is read.
    await expect(page.getByText(required)).toHaveCount(6);
    expect(sent).toBe(0);

    await fillLeaveForm(page, 'Đi khám răng');
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    await expect(page.getByText('Gửi đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
    // Polled because the heading can be visible before the list has its new counts; a single read
    // could still see the old number.
    await expect.poll(() => tabCount(page, 'Chưa duyệt')).toBe(newBefore + 1);
    expect(sent).toBe(1);

    // A locator is looked up again at each use, so this is whichever card is first at that moment,
    // here expected to be the new one.
    const first = page.getByRole('listitem').first();
    await expect(first).toContainText('Nghỉ ốm');
    await first.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn xin nghỉ phép' })).toBeVisible();
    await expect(page.getByText('Đi khám răng')).toBeVisible();
    // The status text may stand in the page more than once, and toBeVisible fails on several
    // matches, so hidden ones are filtered out.
    await expect(page.getByText('Chưa duyệt').filter({ visible: true })).toBeVisible();

    await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
    await expect(page.getByRole('heading', { name: 'Cập nhật đơn xin nghỉ phép' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toBeVisible();
    await page.getByLabel('Ghi chú').fill('Đi khám răng và lấy thuốc');
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    await expect(page.getByText('Gửi đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn xin nghỉ phép' })).toBeVisible();
    // The longer note proves the edit was taken over: the text from the create lacks its second
    // half.
    await expect(page.getByText('Đi khám răng và lấy thuốc')).toBeVisible();

    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await agree(page, 'Bạn có chắc muốn xóa đơn xin nghỉ.');
    await expect(page.getByText('Xóa đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
    // Checks that no dialog is left lying over the list after the delete has closed the request.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(() => tabCount(page, 'Chưa duyệt')).toBe(newBefore);
  });

  test('a request approved meanwhile cannot be deleted and opens read-only', async ({ page, demoServer }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Việc gia đình');
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    const first = page.getByRole('listitem').first();
    await expect(first).toContainText('Nghỉ ốm');
    // The pattern must match an element's whole text, so it finds the number alone, such as
    // NP000031. The number is needed twice later: to approve the request and to find it under
    // another tab.
    const no = (await first.getByText(/^NP\d+$/).textContent()) ?? '';
    await first.click();
    // The card was chosen by position only; the note confirms that the request opened is the one
    // just created.
    await expect(page.getByText('Việc gia đình')).toBeVisible();

    // Runs synchronously, so the script has finished before the delete is pressed, and a non-zero
    // exit throws and ends the test here. The page is not told, which is how its status becomes
    // out of date.
    execFileSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server/src/scripts/demo.ts'), 'approve', no], {
      env: { ...process.env, DEMO_DB_PATH: demoServer.dbPath },
    });
    // The form still shows the status it loaded; the service refuses the delete and the form stays as it was.
    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await agree(page, 'Bạn có chắc muốn xóa đơn xin nghỉ.');
    await expect(page.getByText('Chỉ có thể sửa hoặc xóa đơn chưa duyệt')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn xin nghỉ phép' })).toBeVisible();
    await expect(page.getByText('Việc gia đình')).toBeVisible();
    // The refused delete must leave the button usable, not stuck in its disabled state.
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toBeEnabled();

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.getByRole('tab', { name: 'Đã duyệt' }).click();
    // Found by number, since the new request need not be the first card among the approved ones.
    await page.getByRole('listitem').filter({ hasText: no }).click();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn xin nghỉ phép' })).toBeVisible();
    await expect(page.getByText('Đã duyệt').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Việc gia đình')).toBeVisible();
    // A count of 0 is also met by a form that has not loaded yet, so these checks come after the
    // note is visible.
    for (const action of ['Xóa đơn', 'Chỉnh sửa', 'Gửi đơn']) {
      await expect(page.getByRole('button', { name: action })).toHaveCount(0);
    }
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveCount(0);
  });

  test('a delete the service answers false shows progress until then, and keeps the request shown with its actions', async ({
    page,
  }) => {
    // The promise's executor runs at once, so this already holds the real resolve function when
    // the route is set; the empty function only gives the variable a first value.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The delete is held here and never reaches the server, so the request stays in the data. The
    // answer is a successful HTTP response whose data is false, so the page has to read the body
    // to see that the delete failed.
    await page.route('**/api/leave-day/personal/delete', async (route) => {
      await answered;
      await route.fulfill({ json: { data: false } });
    });
    await openLeaveList(page);
    await page.getByRole('tab', { name: 'Chưa duyệt' }).click();
    const first = page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first();
    const no = (await first.getByText(/^NP\d+$/).textContent()) ?? '';
    await first.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn xin nghỉ phép' })).toBeVisible();
    // Steps two elements up from the label to the row holding label and value, so the number must
    // stand in that row and not just somewhere on the page.
    const numberRow = page.getByText('Mã chứng từ', { exact: true }).locator('xpath=../..');
    await expect(numberRow).toContainText(no);

    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await agree(page, 'Bạn có chắc muốn xóa đơn xin nghỉ.');
    // The answer is still held, so the progress bar and the disabled buttons can be checked
    // without racing a fast response.
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Chỉnh sửa' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toBeDisabled();

    // Releases the held delete; what follows is the page's reaction to the false answer.
    answer();
    await expect(page.getByText('Đã xảy ra lỗi!')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn xin nghỉ phép' })).toBeVisible();
    await expect(numberRow).toContainText(no);
    await expect(page.getByRole('button', { name: 'Chỉnh sửa' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toBeEnabled();
  });

  test('an end before the start comes back with the service’s text and the form keeps what was typed', async ({
    page,
  }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Nghỉ một buổi');
    // An end date in 2020: before today's start.
    await page.getByLabel('Đến ngày', { exact: true }).click();
    // The year is looked up inside its own wheel, so a 2020 elsewhere on the page cannot be hit.
    await page.getByLabel('Năm', { exact: true }).getByText('2020', { exact: true }).click();
    await confirmSheet(page);
    // Only the year is checked, since day and month depend on the date the test runs. It also
    // shows that the sheet's choice reached the field before sending.
    await expect(page.getByLabel('Đến ngày', { exact: true })).toHaveValue(/\/2020$/);

    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    await expect(page.getByText('Thời gian bắt đầu phải trước thời gian kết thúc')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Viết đơn' })).toBeVisible();
    await expect(page.getByLabel('Ghi chú')).toHaveValue('Nghỉ một buổi');
    await expect(page.getByRole('combobox', { name: 'Lý do nghỉ' })).toHaveText('Nghỉ ốm');
  });

  test('a request that cannot be loaded shows the service’s message and a way back', async ({ page }) => {
    await openLeaveList(page);
    // The pattern ends in a 36-character id, the length of a UUID, so it catches the loading of
    // one request but not list paths such as filter/0/20.
    await page.route(/\/api\/leave-day\/personal\/[0-9a-f-]{36}$/, (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":{"code":"NOT_FOUND"}}' }),
    );
    await page.getByRole('listitem').first().click();
    // The stubbed body carries a code and no sentence, so the text shown is the page's own wording
    // for it.
    await expect(page.getByRole('alert')).toHaveText('Không tìm thấy dữ liệu');
    await expect(page.getByRole('button', { name: 'Chỉnh sửa' })).toHaveCount(0);
    // The page may offer more than one button of this name, and a click needs exactly one match;
    // the last in document order is taken.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
  });
});
