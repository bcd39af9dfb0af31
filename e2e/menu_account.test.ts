/*
 * Walks through the side menu, the account screen, the browser's back button, signing out and
 * changing the password. Back is expected to close one layer a press, the topmost first, and to
 * stay put on a top-level screen. The password test runs against freshServer because it leaves the
 * demo user with another password, which would break the sign-in of tests sharing that server.
 */
import { openMenu, openMenuEntry } from './support/actions';
import { demoUser, expect, signIn, test } from './support/fixtures';

const menuEntries = [
  'Thông tin tài khoản',
  'Hồ sơ nhân sự',
  'Thông tin công',
  'Thông tin lương',
  'Quản lý đơn từ',
  'Check in - Check out',
];
/**
 * These belong to the Quản lý đơn từ group and appear only once it is opened, so they are kept
 * apart from the entries that show at once.
 */
const requestEntries = ['Đơn nghỉ phép', 'Đơn tăng ca/làm thêm', 'Đơn công tác'];

test.describe('side menu and account', () => {
  test('the drawer shows the signed-in employee, the entries and the request group', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByText(demoUser.employeeName)).toBeVisible();
    await expect(menu.getByText('NV0001')).toBeVisible();
    await expect(menu.getByText('HRM - version 1.3.3')).toBeVisible();
    for (const entry of menuEntries) await expect(menu.getByRole('button', { name: entry })).toBeVisible();
    // getByRole passes over hidden elements, so 0 holds whether the closed group's entries are
    // missing from the document or just hidden.
    for (const entry of requestEntries) await expect(menu.getByRole('button', { name: entry })).toHaveCount(0);

    await menu.getByRole('button', { name: 'Quản lý đơn từ' }).click();
    for (const entry of requestEntries) await expect(menu.getByRole('button', { name: entry })).toBeVisible();
  });

  test('the account screen shows the demo employee’s rows', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Thông tin tài khoản');
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();
    for (const label of [
      'Chi nhánh',
      'Phòng ban',
      'Chức vụ',
      'Tài khoản',
      'Nhóm',
      'Ngày tạo',
      'Ngày kích hoạt',
      'Điện thoại',
      'Email',
    ]) {
      // Without exact, Tài khoản would also match a longer text such as Thông tin tài khoản, and
      // the check would fail as ambiguous.
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(demoUser.userName, { exact: true })).toBeVisible();
    // The name can stand in more than one place on the page, and toBeVisible accepts a single
    // match only.
    await expect(page.getByText(demoUser.employeeName).first()).toBeVisible();
  });

  test('the browser’s back closes the top screen; on a top-level screen one press stays', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Thông tin tài khoản');
    await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
    await expect(page.getByRole('button', { name: 'Cập nhật' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Cập nhật' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();

    // The account screen was opened from the drawer and is now the top level: this press neither
    // goes to the timesheet nor leaves the app.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the browser’s back closes an open dialog first, then the drawer, and stays signed in', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();

    // Dialog and drawer are both open here, and one press may take only the dialog. Its
    // disappearance must count as a refusal, which the reload at the end confirms.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    // Still signed in: the dialog's back did not sign out.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  });

  test('signing out asks first, then returns to the login screen', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Bạn có muốn đăng xuất không?')).toBeVisible();
    // Refusing leaves the drawer open, so the button can be pressed again below without opening
    // the menu first.
    await dialog.getByRole('button', { name: 'Không' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();

    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
    // Nothing of the session is left: a reload stays on the login screen.
    await page.reload();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
  });
});

test.describe('password change', () => {
  test('a wrong current password is refused; a good change signs in next time', async ({ page, freshServer }) => {
    const baseUrl = freshServer.baseUrl;
    // Meets the rule quoted below: 11 characters, with upper case, lower case and digits.
    const newPassword = 'Moi@2027abc';
    await signIn(page, { baseUrl });
    await openMenuEntry(page, 'Thông tin tài khoản');
    await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();

    await page.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(page.getByText('Trường này là bắt buộc')).toHaveCount(3);

    // Well formed but not the user's password, so what gets refused later is its correctness and
    // not its shape.
    await page.getByLabel('Mật khẩu hiện tại', { exact: true }).fill('Sai@2026xyz');
    await page.getByLabel('Mật khẩu mới', { exact: true }).fill('short');
    await expect(
      page.getByText('Mật khẩu phải có ít nhất 8 kí tự, trong đó có ít nhất 1 chữ hoa, 1 chữ thường và 1 chữ số', {
        exact: true,
      }),
    ).toBeVisible();
    await page.getByLabel('Mật khẩu mới', { exact: true }).fill(newPassword);
    // The lower-cased copy differs in one letter only, M against m, which shows that the two
    // fields are compared with regard to case.
    await page.getByLabel('Nhập lại mật khẩu mới').fill(newPassword.toLowerCase());
    await expect(page.getByText('Mật khẩu không khớp')).toBeVisible();
    await page.getByLabel('Nhập lại mật khẩu mới').fill(newPassword);

    await page.getByRole('button', { name: 'Cập nhật' }).click();
    // first() allows for the message being shown in several places at once.
    await expect(page.getByText('Mật khẩu hiện tại không đúng').first()).toBeVisible();
    // The refusal clears nothing, so the second try corrects only the current password and sends
    // the two new ones as they stand.
    await expect(page.getByLabel('Mật khẩu mới', { exact: true })).toHaveValue(newPassword);

    await page.getByLabel('Mật khẩu hiện tại', { exact: true }).fill(demoUser.password);
    await page.getByRole('button', { name: 'Cập nhật' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Thay đổi mật khẩu thành công.')).toBeVisible();
    // Closing the success dialog also closes the form and brings back the account screen.
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();

    // The change doesn't end the running session, so the user has to sign out by hand before the
    // new password can be tried.
    await openMenu(page);
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý' }).click();
    await page.getByLabel('Tên đăng nhập').fill(demoUser.userName);
    // The old password is tried first; without this step the test would also pass if the service
    // accepted both.
    await page.getByLabel('Mật khẩu', { exact: true }).fill(demoUser.password);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByText('Tên đăng nhập hoặc mật khẩu không đúng')).toBeVisible();
    // The user name is still in its field after the refusal, so only the password is replaced.
    await page.getByLabel('Mật khẩu', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    // Waits up to 15 seconds, since this covers both the sign-in request and the first showing of
    // the timesheet.
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible({ timeout: 15_000 });
  });
});
