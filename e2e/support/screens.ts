/*
 * Lists the app's screens and the states shown over them as named walks, each a function that
 * drives a page to one target. Apart from the login screen and the wrong-password snackbar, a walk
 * signs in first, directly or through the helpers `fromMenu` and `openCapture`, so it expects a
 * page without a session. Longer walks build on shorter ones, and the steps share nothing but the
 * page. The text-size test runs both lists and measures the page as soon as `open` resolves, which
 * is why walks end by waiting for something visible on the target.
 */
import { expect, type Page } from '@playwright/test';
import { openMenu, openMenuEntry } from './actions';
import { signIn, signInWithWrongPassword } from './fixtures';
import { fillLeaveForm } from './leave';

/** A screen or a state the browser tests walk, and how a user gets there. */
export interface Walked {
  /**
   * Becomes part of a test title, so it has to be unique across `screens` and `states`: Playwright
   * refuses two tests of the same title in a file. The text-size test also leaves out states whose
   * name matches /wheel|day picker/, so renaming a state can add it to that run or drop it.
   */
  name: string;
  /**
   * Routes the caller sets on the page beforehand apply to the whole walk, sign-in included.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case: waiting for "Hồ sơ nhân sự"
 * would also accept the heading "Chi tiết hồ sơ nhân sự", and pass on the wrong screen.
 */
async function heading(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * `entry` and `title` are separate because the two texts can differ: the entry "Thông tin lương"
 * leads to the heading "Bảng lương".
 */
async function fromMenu(page: Page, entry: string, title: string): Promise<void> {
  await signIn(page);
  await openMenuEntry(page, entry);
  await heading(page, title);
}

/**
 * Both buttons, agree and then cancel, have to be answered in this order before the capture
 * screen's heading is awaited.
 */
async function openCapture(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await heading(page, 'Chấm công trực tiếp');
}

interface RequestList {
  /**
   * Gives the walks their names: "leave" yields "leave list" and "leave filter".
   */
  kind: string;
  entry: string;
  title: string;
}

/**
 * A row added here brings two walks, the list and its filter. `title` has to equal the list's
 * heading in full, since `heading` compares exactly.
 */
const requestLists: RequestList[] = [
  { kind: 'leave', entry: 'Đơn nghỉ phép', title: 'Quản lý nghỉ phép' },
  { kind: 'business-trip', entry: 'Đơn công tác', title: 'Quản lý công tác' },
  { kind: 'overtime', entry: 'Đơn tăng ca/làm thêm', title: 'Quản lý tăng ca/làm thêm' },
];

async function openLeaveForm(page: Page): Promise<void> {
  await fromMenu(page, 'Đơn nghỉ phép', 'Quản lý nghỉ phép');
  await page.getByRole('button', { name: 'Thêm' }).click();
  // The send button is the sign that the form is open, and the error and confirmation states press
  // it next.
  await expect(page.getByRole('button', { name: 'Gửi đơn' })).toBeVisible();
}

async function openOverTimeForm(page: Page): Promise<void> {
  await fromMenu(page, 'Đơn tăng ca/làm thêm', 'Quản lý tăng ca/làm thêm');
  // The name matches as a substring in any case, so a second visible button containing "thêm"
  // would make this click fail as ambiguous.
  await page.getByRole('button', { name: 'Thêm' }).click();
  await heading(page, 'Tạo đơn');
}

async function openEmployeePicker(page: Page): Promise<void> {
  // The picker is reached from inside a new overtime request, so a break in that form's walk also
  // breaks both picker walks.
  await openOverTimeForm(page);
  await page.getByRole('button', { name: 'Thêm nhân sự' }).click();
  await heading(page, 'Danh sách nhân sự');
}

async function openFilter(page: Page, list: RequestList): Promise<void> {
  await fromMenu(page, list.entry, list.title);
  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  // The button and the sheet's title carry the same text; asking for the heading role keeps the
  // button just pressed from satisfying the wait.
  await heading(page, 'Bộ lọc');
}

/** Every screen, opened the way a user reaches it; a new screen joins with one line. */
export const screens: Walked[] = [
  { name: 'login', open: (page) => page.goto('/').then(() => expect(page.getByLabel('Tên đăng nhập')).toBeVisible()) },
  { name: 'timesheet', open: (page) => signIn(page) },
  {
    name: 'day detail',
    open: async (page) => {
      await signIn(page);
      // The pattern asks for ", công " after the date, so a cell named by its date alone is passed
      // over. The walk needs at least one day with a value in the month shown.
      await page
        .getByRole('button', { name: /^Ngày \d{2}\/\d{2}\/\d{4}, công / })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: /^Chi tiết chấm công ngày / })).toBeVisible();
    },
  },
  { name: 'side menu', open: (page) => signIn(page).then(() => openMenu(page)) },
  { name: 'account', open: (page) => fromMenu(page, 'Thông tin tài khoản', 'Thông tin tài khoản') },
  {
    name: 'password change',
    open: async (page) => {
      await fromMenu(page, 'Thông tin tài khoản', 'Thông tin tài khoản');
      await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
      await heading(page, 'Đổi mật khẩu');
    },
  },
  {
    name: 'payroll list',
    open: async (page) => {
      // Last month has its payrolls; the current one may have none yet.
      await fromMenu(page, 'Thông tin lương', 'Bảng lương');
      await page.getByRole('button', { name: 'Tháng trước' }).click();
      // The dot right after the 1 picks the first row alone: "10. " does not match.
      await expect(page.getByRole('button', { name: /^1\. / })).toBeVisible();
    },
  },
  {
    name: 'payslip',
    open: async (page) => {
      await fromMenu(page, 'Thông tin lương', 'Bảng lương');
      await page.getByRole('button', { name: 'Tháng trước' }).click();
      // No separate wait for the list is needed, as the click itself waits for the row to appear.
      await page.getByRole('button', { name: /^1\. / }).click();
      await heading(page, 'Chi tiết bảng lương');
    },
  },
  { name: 'profile', open: (page) => fromMenu(page, 'Hồ sơ nhân sự', 'Hồ sơ nhân sự') },
  {
    name: 'profile detail',
    open: async (page) => {
      await fromMenu(page, 'Hồ sơ nhân sự', 'Hồ sơ nhân sự');
      await page.getByRole('button', { name: 'Xem chi tiết' }).first().click();
      await heading(page, 'Chi tiết hồ sơ nhân sự');
    },
  },
  {
    name: 'work detail',
    open: async (page) => {
      await fromMenu(page, 'Hồ sơ nhân sự', 'Hồ sơ nhân sự');
      // The detail button's name is not unique to this section, so the list item is found by its
      // heading first and the button is looked up inside it.
      const work = page
        .getByRole('listitem')
        .filter({ has: page.getByRole('heading', { name: 'Thông tin công việc' }) });
      await work.getByRole('button', { name: 'Xem chi tiết' }).click();
      await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    },
  },
  {
    name: 'sign-out dialog',
    open: async (page) => {
      await signIn(page);
      await openMenu(page);
      // The walk stops at the question and leaves it unanswered, so the page is still signed in.
      await page.getByRole('button', { name: 'Đăng xuất' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'check-in history', open: (page) => fromMenu(page, 'Check in - Check out', 'Check in - Check out') },
  { name: 'check-in capture', open: openCapture },
  {
    name: 'map',
    open: async (page) => {
      await openCapture(page);
      // The escaped dot matches literally. The walk depends on the page showing a button that
      // starts with this figure.
      await page.getByRole('button', { name: /^21\.0285/ }).click();
      await heading(page, 'Bản đồ');
    },
  },
  ...requestLists.flatMap((list) => [
    { name: `${list.kind} list`, open: (page: Page) => fromMenu(page, list.entry, list.title) },
    { name: `${list.kind} filter`, open: (page: Page) => openFilter(page, list) },
  ]),
  { name: 'leave form', open: openLeaveForm },
  { name: 'overtime form', open: openOverTimeForm },
  { name: 'employee picker', open: openEmployeePicker },
  {
    name: 'employee picker filter',
    open: async (page) => {
      await openEmployeePicker(page);
      await page.getByRole('button', { name: 'Bộ lọc' }).click();
      await expect(page.getByRole('combobox', { name: 'Phòng ban' })).toBeVisible();
    },
  },
  {
    name: 'business-trip form',
    open: async (page) => {
      await fromMenu(page, 'Đơn công tác', 'Quản lý công tác');
      await page.getByRole('button', { name: 'Thêm' }).click();
      // This form takes a second press after "Thêm", unlike the leave and overtime forms.
      await page.getByRole('button', { name: 'Tạo mới' }).click();
      // The overtime form has the same title, so this wait alone does not tell the two forms
      // apart.
      await heading(page, 'Tạo đơn');
    },
  },
];

/** What a user meets over the screens: dialogs, the drawer, sheets, errors and the offline banner. */
export const states: Walked[] = [
  {
    name: 'a form with its errors',
    open: async (page) => {
      await openLeaveForm(page);
      await page.getByRole('button', { name: 'Gửi đơn' }).click();
      // An empty form can show the message under several fields; `first()` avoids the failure a
      // locator with several matches would cause.
      await expect(page.getByText('Trường này là bắt buộc').first()).toBeVisible();
    },
  },
  {
    name: 'the submit confirmation',
    open: async (page) => {
      await openLeaveForm(page);
      // The form has to be filled before it is sent: left empty, the same press shows the field
      // errors of the state above.
      await fillLeaveForm(page, 'Việc gia đình');
      await page.getByRole('button', { name: 'Gửi đơn' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'a wheel sheet',
    open: async (page) => {
      await openLeaveForm(page);
      await page.getByLabel('Từ ngày', { exact: true }).click();
      await expect(page.getByText('Chọn ngày', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a drop-down sheet',
    open: async (page) => {
      await openLeaveForm(page);
      await page.getByRole('combobox', { name: 'Lý do nghỉ' }).click();
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'the day picker of the check-in history',
    open: async (page) => {
      await fromMenu(page, 'Check in - Check out', 'Check in - Check out');
      await page.getByRole('button', { name: /^Chọn ngày, / }).click();
      await expect(page.getByText('Chọn ngày', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'an error snackbar',
    open: (page) => signInWithWrongPassword(page),
  },
  {
    name: 'a list that failed to load',
    open: async (page) => {
      await signIn(page);
      await page.route('**/api/payroll/personal/filter**', (route) => route.abort('connectionrefused'));
      await openMenuEntry(page, 'Thông tin lương');
      await expect(page.getByRole('alert').getByText('Đã có lỗi xảy ra. Vui lòng thử lại!')).toBeVisible();
    },
  },
  {
    name: 'the offline banner',
    open: async (page) => {
      await signIn(page);
      // Sign-in needs the network, so the connection is cut after it. The whole browser context
      // stays offline from here on, and a caller can load nothing more through it.
      await page.context().setOffline(true);
      await expect(page.getByRole('alert').filter({ hasText: 'Không có kết nối' })).toBeVisible();
    },
  },
];
