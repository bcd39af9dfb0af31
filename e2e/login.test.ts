/*
 * Checks the sign-in screen: field validation, a refused password, the eye button, and what Back
 * and a reload do after signing in. The simple cases work on the page directly, while the refused
 * and successful sign-ins go through shared helpers. The timesheet heading "Bảng công" serves as
 * the sign of being signed in.
 */
import { demoUser, expect, signIn, signInWithWrongPassword, test } from './support/fixtures';

test.describe('sign-in', () => {
  test('a fresh start opens the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  });

  test('empty fields are marked and nothing is sent', async ({ page }) => {
    // Keeps the addresses, not a count, so a failure shows what was sent.
    const loginRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/user/login')) loginRequests.push(request.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByText('Trường này là bắt buộc')).toHaveCount(2);

    await page.getByLabel('Tên đăng nhập').fill(demoUser.userName);
    // Filling one field clears its own mark at once, without another press, and leaves the
    // other's.
    await expect(page.getByText('Trường này là bắt buộc')).toHaveCount(1);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    // Covers both presses: the one with two empty fields and the one with only the password
    // missing.
    expect(loginRequests).toEqual([]);
  });

  test('a wrong password shows the service message and keeps what was typed', async ({ page }) => {
    await signInWithWrongPassword(page);
    const message = page.getByText('Tên đăng nhập hoặc mật khẩu không đúng');
    // The snackbar slides over one second, its message in the theme's body size.
    const look = await message.evaluate((element) => {
      // The animated card is the first child of the alert around the message. If either is not
      // found, slide is null and the comparison fails.
      const card = element.closest('[role="alert"]')?.firstElementChild;
      return {
        slide: card ? getComputedStyle(card).animationDuration : null,
        size: getComputedStyle(element).fontSize,
        body: getComputedStyle(document.body).fontSize,
      };
    });
    // The message's size is compared with the body's own and the body's with 12px, so the message
    // has to be 12px too.
    expect(look).toEqual({ slide: '1s', size: look.body, body: '12px' });
    await expect(page.getByLabel('Tên đăng nhập')).toHaveValue(demoUser.userName);
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toHaveCount(0);
  });

  test('the eye button shows and hides the password without clearing it', async ({ page }) => {
    await page.goto('/');
    const password = page.getByLabel('Mật khẩu', { exact: true });
    await password.fill('abc');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hiện mật khẩu' }).click();
    // The field's type is what hides the characters; the value is checked next because the switch
    // must not empty it.
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('abc');
    await page.getByRole('button', { name: 'Ẩn mật khẩu' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('sign-in takes the login’s place: Back on the timesheet does not bring it back', async ({ page }) => {
    await signIn(page);
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
    await page.goBack();
    // Gives a wrong return to the login time to appear, as the timesheet would still be visible
    // just after Back.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  });

  test('the demo user signs in and stays signed in after a reload', async ({ page }) => {
    await signIn(page);
    // The reload drops everything held in the page's memory, so the sign-in has to come from
    // something stored.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  });
});
