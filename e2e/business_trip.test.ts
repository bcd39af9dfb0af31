/*
 * Walks through business-trip requests in the browser, from the list to the form, the detail
 * screen and back. The long first test follows one trip through its whole life and compares what
 * the screen shows with the rows in the service's database, because the screen rounds amounts that
 * the database keeps exact. The shorter tests each take one behaviour: pickers, cost input,
 * filters and the travel document. Waits for requests, responses and new tabs are set up before
 * the click that causes them, so that a quick answer is not missed.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { openTripList } from './support/business_trip';
import { expect, test } from './support/fixtures';

/** Opens a picker and confirms the value it starts at (now, or the value already shown). */
async function confirmPicker(page: Page, label: string): Promise<void> {
  // The label is matched exactly because a plain match is a case-insensitive substring match and
  // could take in other labels.
  await page.getByLabel(label, { exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).last().click();
  // Proves that the confirmed value reached the field before the next picker is opened.
  await expect(page.getByLabel(label, { exact: true })).not.toHaveValue('');
}

/**
 * Looks for the button inside the alert dialog, so a button of the same name on the screen behind
 * cannot be pressed by mistake.
 */
async function agree(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý' }).click();
}

/**
 * Reads a trip's costs straight from the service's database, in their stored order. The trip is
 * found by its location, so the caller needs a location that no other trip has. The list is empty
 * when the trip has no costs or is gone.
 */
function storedFees(dbPath: string, location: string): { name: string; amount: number }[] {
  // Opened read-only and closed in the finally block, so the check cannot change the data of the
  // running service.
  const db = new Database(dbPath, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT f.name, f.amount FROM mission_day_fees f JOIN mission_days m ON m.id = f.mission_day_id
         WHERE m.location = ? ORDER BY f.sort_order`,
      )
      .all(location) as { name: string; amount: number }[];
  } finally {
    db.close();
  }
}

test.describe('business-trip requests', () => {
  test('create with two extra costs, find it, view it, edit a cost, delete it', async ({ page, demoServer }) => {
    // The time stamp keeps this trip apart from those of earlier runs, both in the list and in the
    // database query.
    const location = `Đà Nẵng ${Date.now()}`;
    await openTripList(page);

    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: 'Tạo mới' }).click();
    await expect(page.getByRole('heading', { name: 'Tạo đơn' })).toBeVisible();

    // An empty request fails on every required field and sends nothing.
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    // The six messages match the six fields filled in next: place, reason, and the time and date
    // of both start and end.
    await expect(page.getByText('Trường này là bắt buộc')).toHaveCount(6);

    await page.getByLabel('Địa điểm').fill(location);
    await page.getByLabel('Lý do').fill('Triển khai hệ thống');
    await confirmPicker(page, 'Từ giờ');
    await confirmPicker(page, 'Từ ngày');
    await confirmPicker(page, 'Đến giờ');
    await confirmPicker(page, 'Đến ngày');

    const names = page.getByLabel('Tên phụ phí');
    const amounts = page.getByLabel('Số tiền (VND)');
    await names.nth(0).fill('Vé máy bay');
    await amounts.nth(0).fill('100000');
    await page.getByRole('button', { name: 'Thêm phụ phí' }).click();
    await names.nth(1).fill('Taxi');
    await amounts.nth(1).fill('50000.255');
    // An amount keeps two decimals: the third digit of 50000.255 is dropped as it is typed.
    await expect(amounts.nth(1)).toHaveValue('50000.25');
    // This third cost row is left blank on purpose. The stored costs below must hold two entries,
    // so a blank row is not saved.
    await page.getByRole('button', { name: 'Thêm phụ phí' }).click();
    // The total is 100000 + 50000.25 = 150000.25, shown without decimals.
    await expect(page.getByText('150,000', { exact: true })).toBeVisible();

    // The request goes out after the dialog is agreed to, but listening starts before the form is
    // submitted.
    const created = page.waitForResponse((response) => response.url().includes('/mission-day/personal/create'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn có chắc muốn gửi đơn công tác.');
    await agree(page);
    expect(await (await created).json()).toEqual({ data: true });
    await expect(page.getByText('Gửi đơn thành công!')).toBeVisible();
    // The database keeps the 25 hundredths that the screen leaves out.
    expect(storedFees(demoServer.dbPath, location)).toEqual([
      { name: 'Vé máy bay', amount: 100000 },
      { name: 'Taxi', amount: 50000.25 },
    ]);

    // A fresh list shows the new trip.
    await expect(page.getByRole('heading', { name: 'Quản lý công tác' })).toBeVisible();
    const card = page.getByRole('listitem').filter({ hasText: location });
    await card.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn công tác' })).toBeVisible();
    const fees = page.getByRole('region', { name: 'Phụ phí công tác' });
    await expect(fees.getByText('Vé máy bay')).toBeVisible();
    // The exact match matters: "50,000" is also part of the total "150,000", so a loose match
    // would find two elements.
    await expect(fees.getByText('50,000', { exact: true })).toBeVisible();
    await expect(fees.getByText('150,000', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
    await expect(page.getByRole('heading', { name: 'Cập nhật đơn công tác' })).toBeVisible();
    // Deleting is offered on the detail screen, not while the trip is being edited.
    await expect(page.getByRole('button', { name: 'Xóa đơn' })).toHaveCount(0);
    await page.getByLabel('Số tiền (VND)').nth(1).fill('75000.5');
    // The new total is 100000 + 75000.5 = 175000.5, which the display rounds up to 175,001. It
    // changes while typing, before anything is sent.
    await expect(fees.getByText('175,001', { exact: true })).toBeVisible();
    const updated = page.waitForResponse((response) => response.url().includes('/mission-day/personal/update'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page);
    expect(await (await updated).json()).toEqual({ data: true });
    await expect(page.getByRole('heading', { name: 'Chi tiết đơn công tác' })).toBeVisible();
    // The update replaces the second cost in place: there are still two rows in the same order,
    // with no leftover of the old amount.
    expect(storedFees(demoServer.dbPath, location)).toEqual([
      { name: 'Vé máy bay', amount: 100000 },
      { name: 'Taxi', amount: 75000.5 },
    ]);

    await page.getByRole('button', { name: 'Xóa đơn' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn có chắc muốn xóa đơn.');
    await agree(page);
    await expect(page.getByText('Xóa đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quản lý công tác' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: location })).toHaveCount(0);
    // The query joins costs to their trip, so it returns nothing once the trip has been deleted.
    expect(storedFees(demoServer.dbPath, location)).toEqual([]);
  });

  test('a start time chosen first stays when the start date’s wheel is turned', async ({ page }) => {
    await openTripList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: 'Tạo mới' }).click();
    await page.getByLabel('Từ giờ', { exact: true }).click();
    // Exact names are needed here, since "Giờ" is also part of "Từ giờ" and "Đến giờ", and "07"
    // could be part of a longer name.
    await page.getByLabel('Giờ', { exact: true }).getByRole('button', { name: '07', exact: true }).click();
    await page.getByLabel('Phút', { exact: true }).getByRole('button', { name: '30', exact: true }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    await expect(page.getByLabel('Từ giờ', { exact: true })).toHaveValue('07:30');

    await page.getByLabel('Từ ngày', { exact: true }).click();
    await page.getByLabel('Ngày', { exact: true }).getByRole('button', { name: '15', exact: true }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    // Just the day is checked, because month and year depend on the date the picker opened at.
    await expect(page.getByLabel('Từ ngày', { exact: true })).toHaveValue(/^15\//);
    // Setting the date must leave the time alone: still 07:30, not the time at which the date
    // picker was opened.
    await expect(page.getByLabel('Từ giờ', { exact: true })).toHaveValue('07:30');
  });

  test('a new cost starts empty under its hint, so typing 5 gives 5, and a decimal comma is the point', async ({
    page,
  }) => {
    await openTripList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: 'Tạo mới' }).click();
    const amount = page.getByLabel('Số tiền (VND)').first();
    await expect(amount).toHaveValue('');
    await expect(amount).toHaveAttribute('placeholder', '0');
    // Keys are pressed one by one, as a user would. A field that really held 0 would end up as
    // "05" or "50"; the 0 here is just a placeholder.
    await amount.pressSequentially('5');
    await expect(amount).toHaveValue('5');
    await amount.fill('');
    // The comma is turned into a point while typing, so 1,5 reads as 1.5 and not as 15.
    await amount.pressSequentially('1,5');
    await expect(amount).toHaveValue('1.5');
  });

  test('a tapped tab is marked and filters by its status; "Xóa bộ lọc" drops the dates, never the user', async ({
    page,
  }) => {
    await openTripList(page);
    await expect(page.getByRole('tab', { name: /Tất cả/ })).toHaveAttribute('aria-selected', 'true');
    // The first page of the list is asked for again when the tab changes; its query shows which
    // filter was applied.
    const approved = page.waitForRequest((request) => request.url().includes('/mission-day/personal/filter/0/20'));
    await page.getByRole('tab', { name: /Đã duyệt/ }).click();
    const query = new URL((await approved).url()).searchParams;
    // The user's id differs between data sets, so any string will do, but it has to be present.
    expect([query.get('status'), query.get('userId')]).toEqual(['Approved', expect.any(String)]);
    await expect(page.getByRole('tab', { name: /Đã duyệt/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /Tất cả/ })).toHaveAttribute('aria-selected', 'false');

    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    const cleared = page.waitForRequest((request) => request.url().includes('/mission-day/personal/filter/0/20'));
    await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
    const clearedQuery = new URL((await cleared).url()).searchParams;
    // Comparing the whole set of keys shows that the status and both dates are gone, while the
    // user's id stays.
    expect([...clearedQuery.keys()]).toEqual(['userId']);
    await expect(page.getByRole('heading', { name: 'Quản lý công tác' })).toBeVisible();
    // With no dates left, the range shown in the list is reduced to its dash.
    await expect(page.getByText(/^ - $/)).toBeVisible();
  });

  test('opens the travel document from the floating menu in a new tab', async ({ page }) => {
    await openTripList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    // The new tab belongs to the same browser context, so it is the context that reports it, not
    // the page.
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Tải giấy đi đường' }).click();
    const document = await tab;
    await document.waitForLoadState();
    // Comparing the path alone keeps the test independent of the server's host and port.
    expect(new URL(document.url()).pathname).toBe('/files/travel-document.pdf');
    await expect(page.getByRole('button', { name: 'Tải giấy đi đường' })).toHaveCount(0);
  });

  test('refuses a travel document address that is not http(s) and opens nothing', async ({ page }) => {
    // The answer is replaced before the list is opened, so the app cannot have read the real
    // address first.
    await page.route('**/api/config/config-indentity-server/get-all', (route) =>
      route.fulfill({ json: { data: [{ type: 'TravelDocument', value: 'javascript:alert(1)' }] } }),
    );
    await openTripList(page);
    let opened = false;
    // Watches the context for new tabs from before the click; the flag stays false if none is
    // opened.
    page.context().on('page', () => (opened = true));
    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: 'Tải giấy đi đường' }).click();
    // Waiting for the message first means that the tap has been dealt with by the time the flag is
    // read.
    await expect(page.getByText('Đường dẫn không đúng định dạng')).toBeVisible();
    expect(opened).toBe(false);
  });
});
