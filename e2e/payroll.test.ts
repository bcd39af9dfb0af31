/*
 * Checks the payroll screens: the month list, a payslip with its columns, recovery after failed
 * reads, and the PDF made from a payslip. The tests work on last month's payroll, since the demo
 * data has none for the current month, and its name is worked out from the service's clock. Route
 * handlers fail or delay chosen requests, with a flag in the test deciding when requests reach the
 * service again; they must be in place before the tap that sends the request. The PDF tests cover
 * both ways out, a download and the browser's share sheet.
 */
import type { Page } from '@playwright/test';
import { openMenuEntry } from './support/actions';
import { currentMonthInVietnam, dayStartInVietnam, monthTitle, serviceNow } from './support/dates';
import { demoUser, expect, signIn, test } from './support/fixtures';
import { pdfText } from './support/pdf_text';

// The demo company's payslip columns, STT and the two hidden ones left out, in column order.
const payslipLabels = [
  'Mã nhân viên',
  'Họ và tên',
  'Lương cơ bản',
  'Phụ cấp ăn trưa',
  'Phụ cấp đi lại',
  'Ngày công chuẩn',
  'Ngày công thực tế',
  'Lương tăng ca',
  'Bảo hiểm bắt buộc (10,5%)',
  'Thuế TNCN',
  'Thực lĩnh',
  'Ghi chú',
];

/**
 * Returns once the current month's heading shows and its list request has answered 200. The test
 * that makes this request fail opens the menu itself, as the status check here would stop it.
 */
async function openPayroll(page: Page): Promise<void> {
  await signIn(page);
  const answer = page.waitForResponse((response) => response.url().includes('/payroll/personal/filter'));
  await openMenuEntry(page, 'Thông tin lương');
  await expect(page.getByRole('heading', { name: 'Bảng lương' })).toBeVisible();
  expect((await answer).status()).toBe(200);
}

function previousMonthPayrollName(now: Date): string {
  const { year, monthIndex } = currentMonthInVietnam(now);
  // Date.UTC carries a month of -1 into the year before: year 2025 with monthIndex 0 gives 15
  // December 2024, so the name ends in 12/2024. Day 15 lies far from either end of the month, and
  // the UTC getters read back what was put in.
  const date = new Date(Date.UTC(year, monthIndex - 1, 15));
  return `Bảng lương tháng ${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

async function openLastMonthPayslip(page: Page, now: Date): Promise<void> {
  await openPayroll(page);
  await page.getByRole('button', { name: 'Tháng trước' }).click();
  // The entry's label starts with its place in the list, so the pattern picks the first payroll.
  // It has no end anchor because the button also holds the branch line.
  await page.getByRole('button', { name: new RegExp(`^1\\. ${previousMonthPayrollName(now)}`) }).click();
  await expect(page.getByRole('heading', { name: 'Chi tiết bảng lương' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Các khoản lương' })).toBeVisible();
}

test.describe('payroll', () => {
  test('this month has no payroll; the month before lists its payrolls', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    const { year, monthIndex } = currentMonthInVietnam(now);
    await openPayroll(page);
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex) })).toBeVisible();
    // An empty list and one still loading both have no items; waiting for the progress bar to go
    // tells them apart.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Danh sách bảng lương' }).getByRole('listitem')).toHaveCount(0);

    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex - 1) })).toBeVisible();
    const first = page.getByRole('button', { name: new RegExp(`^1\\. ${previousMonthPayrollName(now)}`) });
    await expect(first).toBeVisible();
    await expect(first).toContainText('Chi nhánh');
  });

  test('a payslip shows its columns in order with formatted numbers', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    await openLastMonthPayslip(page, now);
    await expect(page.getByText(previousMonthPayrollName(now), { exact: true })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Các khoản lương' }).getByRole('listitem');
    // allInnerTexts below takes what is there without waiting, so the 12 rows have to be complete
    // first.
    await expect(rows).toHaveCount(payslipLabels.length);
    const texts = await rows.allInnerTexts();
    // The first line of a row's text is its label, with the value after it. Comparing the labels
    // alone checks the column order apart from the figures.
    expect(texts.map((text) => text.split('\n')[0]?.trim())).toEqual(payslipLabels);
    await expect(rows.nth(1)).toContainText(demoUser.employeeName);
    // Indexes start at 0: row 1 is the name, row 2 the basic salary with commas between the
    // thousands.
    await expect(rows.nth(2)).toContainText('18,500,000');
    await expect(page.getByText('STT', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Mã số thuế', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Bảng lương' })).toBeVisible();
    // Going back keeps the month the user had chosen; a list reset to the current month would have
    // no such entry.
    await expect(
      page.getByRole('button', { name: new RegExp(`^1\\. ${previousMonthPayrollName(now)}`) }),
    ).toBeVisible();
  });

  test('a failed list offers a retry that loads the month', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    await signIn(page);
    // The handler reads this variable at each request, so changing it later needs no second route.
    let fail = true;
    await page.route('**/api/payroll/personal/filter**', (route) =>
      fail ? route.abort('connectionrefused') : route.fallback(),
    );
    await openMenuEntry(page, 'Thông tin lương');
    await expect(page.getByRole('alert').getByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Must change before the tap, or the request for the month before would be cut off too.
    fail = false;
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(
      page.getByRole('button', { name: new RegExp(`^1\\. ${previousMonthPayrollName(now)}`) }),
    ).toBeVisible();
  });

  test('after quick month taps the month shown is tappable at once; the superseded answer shows nothing', async ({
    page,
    demoServer,
  }) => {
    const now = serviceNow(demoServer);
    const { year, monthIndex } = currentMonthInVietnam(now);
    await openPayroll(page);
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    const entry = page.getByRole('button', { name: new RegExp(`^1\\. ${previousMonthPayrollName(now)}`) });
    await expect(entry).toBeVisible();

    // The month before that answers late: by then the user has stepped back to last month.
    const twoMonthsBack = dayStartInVietnam(year, monthIndex - 2);
    // Compares the date parameter with the month's start as text. That delays this one month and
    // leaves requests for last month alone.
    const isLateMonth = (url: URL) =>
      url.pathname.endsWith('/payroll/personal/filter') && url.searchParams.get('date') === String(twoMonthsBack);
    // The app may abandon the request meanwhile; the answer is then sent to nobody.
    let answered: () => void = () => undefined;
    // The executor runs at once, so answered is the real resolver before the route can be hit; the
    // empty function is just a starting value.
    const late = new Promise<void>((resolve) => (answered = resolve));
    await page.route(isLateMonth, async (route) => {
      // Six seconds outlast the limits of 3000 ms and 2000 ms below, so those checks pass only if
      // the app does not wait for this answer.
      await new Promise((resolve) => setTimeout(resolve, 6000));
      await route
        .fulfill({ json: { data: [{ id: 'late', name: 'Bảng lương đến muộn', branchNames: 'Hà Nội' }] } })
        .catch(() => undefined);
      // Reached even when fulfill failed, because the catch swallows the error; otherwise the wait
      // for late would hang.
      answered();
    });
    // One step back and one forward: the screen ends on last month while the request for the
    // earlier month is still unanswered.
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(page.getByRole('heading', { name: monthTitle(year, monthIndex - 1) })).toBeVisible();
    await expect(entry).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 3000 });
    await entry.click({ timeout: 2000 });
    await expect(page.getByRole('heading', { name: 'Chi tiết bảng lương' })).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();

    // The absence of the late payroll means something only once its answer was given. Had the app
    // not asked for that month, this would wait until the test times out.
    await late;
    await expect(page.getByText('Bảng lương đến muộn')).toHaveCount(0);
    await expect(entry).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed payslip offers a retry', async ({ page, demoServer }) => {
    const now = serviceNow(demoServer);
    await openPayroll(page);
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    let fail = true;
    // Covers the read of a single payslip; the list is untouched, so the entry can still be
    // opened.
    await page.route('**/api/payroll/personal/get-by-id/**', (route) =>
      fail
        ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":{"code":"NOT_FOUND"}}' })
        : route.fallback(),
    );
    await page.getByRole('button', { name: new RegExp(`^1\\. ${previousMonthPayrollName(now)}`) }).click();
    await expect(page.getByRole('alert').getByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    fail = false;
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('list', { name: 'Các khoản lương' }).getByRole('listitem')).toHaveCount(
      payslipLabels.length,
    );
  });

  test('"Chia sẻ" saves a PDF whose text holds the employee’s name with its diacritics', async ({
    page,
    demoServer,
  }, testInfo) => {
    const now = serviceNow(demoServer);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openLastMonthPayslip(page, now);
    // The PDF code and its font load only when the button is pressed.
    const isPdfPart = (url: string) => /share_payslip|NotoSans/.test(url);
    expect(requests.filter(isPdfPart)).toEqual([]);
    // Marks where the record stands before the press, so that slice(seen) later gives what was
    // fetched after it.
    const seen = requests.length;
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^bang-luong-\d{4}-\d{2}\.pdf$/);
    const path = testInfo.outputPath('payslip.pdf');
    await file.saveAs(path);
    // Reading the text back shows that the accented letters can be extracted from the PDF as
    // characters, not just seen as shapes.
    const text = await pdfText(path);
    expect(text).toContain(demoUser.employeeName);
    expect(text).toContain(previousMonthPayrollName(now));
    expect(text).toContain('Bảo hiểm bắt buộc (10,5%)');
    expect(text).toContain('18,500,000');
    // Written on the device: only the PDF code and font were fetched, nothing went to the service.
    const afterPress = requests.slice(seen);
    // At least two, one address for the code and one for the font; further chunks are allowed.
    expect(afterPress.filter(isPdfPart).length).toBeGreaterThanOrEqual(2);
    expect(afterPress.filter((url) => url.includes('/api/'))).toEqual([]);
  });

  test('where the browser shares files, "Chia sẻ" hands the PDF to the share sheet instead', async ({
    page,
    demoServer,
  }) => {
    const now = serviceNow(demoServer);
    // Chromium on Linux has no Web Share; stand in for a phone browser's share sheet.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be registered before the
      // sign-in opens the app. Plain fields are kept in place of the File, since page.evaluate
      // hands back serialised values.
      const shared: { name: string; type: string; start: string; title: string | undefined }[] = [];
      Object.assign(window, { sharedFiles: shared });
      // True as soon as one file is offered; data without files counts as 0 and gives false.
      Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, start: await file.slice(0, 5).text(), title: data.title });
          }
        },
      });
    });
    await openLastMonthPayslip(page, now);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    // share() reads the file asynchronously and fills the array after the click has returned,
    // hence the poll. The array must hold one entry: a second share would not match.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
      .toEqual([
        {
          name: expect.stringMatching(/^bang-luong-\d{4}-\d{2}\.pdf$/),
          type: 'application/pdf',
          start: '%PDF-',
          title: previousMonthPayrollName(now),
        },
      ]);
    expect(downloads).toBe(0);
  });
});
