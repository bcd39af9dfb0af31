import type { Locator, Page } from '@playwright/test';
import { openMenu, openMenuEntry } from './support/actions';
import { expect, signIn, signInWithWrongPassword, test } from './support/fixtures';
import { openLeaveList } from './support/leave';

/**
 * The focused element lies inside `container`; for a dialog drawn in a shadow
 * tree (Ionic's sheets) that is its host, with the content slotted into it.
 */
function holdsFocus(container: Locator): Promise<boolean> {
  return container.evaluate((element) => {
    const root = element.getRootNode();
    const dialog = root instanceof ShadowRoot ? root.host : element;
    let node: Node | null = document.activeElement;
    while (node) {
      if (node === dialog) return true;
      node = node instanceof ShadowRoot ? node.host : ((node as Element).assignedSlot ?? node.parentNode);
    }
    return false;
  });
}

/** Tabs forwards and backwards past every control of `container`; the focus never leaves it. */
async function expectFocusTrapped(page: Page, container: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(container)).toBe(true);
  const controls = await container.locator('button, input, select, textarea, a[href], [tabindex="0"]').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press <= controls + 1; press += 1) {
      await page.keyboard.press(key);
      expect(await holdsFocus(container), `${key} #${press + 1}`).toBe(true);
    }
  }
}

test.describe('a dialog takes the focus, keeps it and gives it back', () => {
  test('the side menu', async ({ page }) => {
    await signIn(page);
    const opener = page.getByRole('button', { name: 'Menu' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await expectFocusTrapped(page, drawer);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the sign-out alert', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const opener = page.getByRole('button', { name: 'Đăng xuất' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expectFocusTrapped(page, alert);
    await alert.getByRole('button', { name: 'Không' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a wheel sheet', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    const field = page.getByLabel('Từ ngày', { exact: true });
    await field.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expectFocusTrapped(page, sheet);
    // The sheet's content is slotted into it, outside its shadow tree.
    await page.getByRole('button', { name: 'Hủy', exact: true }).last().focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(field).toBeFocused();
  });
});

test.describe('what a screen reader hears', () => {
  test('a failed sign-in is said as an alert, not in the polite status region', async ({ page }) => {
    await signInWithWrongPassword(page);
    await expect(page.getByRole('alert')).toContainText('Tên đăng nhập hoặc mật khẩu không đúng');
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('losing the connection is said once, not again by each screen opened offline', async ({ page, context }) => {
    await signIn(page);
    await openMenuEntry(page, 'Thông tin tài khoản');
    // The password screen's code is fetched while online.
    const password = page.getByRole('button', { name: 'Đổi mật khẩu' });
    await password.click();
    await expect(page.getByRole('heading', { name: 'Đổi mật khẩu' })).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Thông tin tài khoản' })).toBeVisible();

    const offlineAlerts = page.getByRole('alert').filter({ hasText: 'Không có kết nối' });
    const bar = page.getByText('Không có kết nối', { exact: true }).filter({ visible: true });
    await context.setOffline(true);
    await expect(offlineAlerts).toHaveCount(1);
    await password.click();
    await expect(page.getByRole('heading', { name: 'Đổi mật khẩu' })).toBeVisible();
    await expect(bar).toBeVisible();
    await expect(offlineAlerts).toHaveCount(0);

    await context.setOffline(false);
    await expect(bar).toHaveCount(0);
    await context.setOffline(true);
    await expect(offlineAlerts).toHaveCount(1);
  });

  test('the check-in history’s tabs say which one is shown', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Check in - Check out');
    const history = page.getByRole('tab', { name: 'Lịch sử chốt công' });
    const shifts = page.getByRole('tab', { name: 'Danh sách ca làm việc' });
    await expect(history).toHaveAttribute('aria-selected', 'true');
    await expect(shifts).toHaveAttribute('aria-selected', 'false');
    await shifts.click();
    await expect(shifts).toHaveAttribute('aria-selected', 'true');
    await expect(history).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('tabpanel', { name: 'Danh sách ca làm việc' })).toBeVisible();
  });

  test('the busy overlay says it is loading', async ({ page }) => {
    await signIn(page);
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/payroll/personal/filter**', async (route) => {
      await held;
      await route.continue();
    });
    await openMenuEntry(page, 'Thông tin lương');
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
    release();
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
  });
});

/** The animation that moves `target` or one of its ancestors, or "none". */
function movingAncestor(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const name = getComputedStyle(node).animationName;
      if (name !== 'none') return name;
    }
    return 'none';
  });
}

test.describe('motion', () => {
  const cases = [
    { reducedMotion: 'no-preference', page: 'nav-slide-in', snackbar: 'kv-snackbar-in' },
    { reducedMotion: 'reduce', page: 'none', snackbar: 'none' },
  ] as const;
  for (const expected of cases) {
    test(`with ${expected.reducedMotion}, a pushed screen and a snackbar move as they should`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: expected.reducedMotion });
      await signInWithWrongPassword(page);
      const message = page.getByText('Tên đăng nhập hoặc mật khẩu không đúng');
      expect(await movingAncestor(message)).toBe(expected.snackbar);

      await signIn(page);
      await openMenuEntry(page, 'Thông tin tài khoản');
      const heading = page.getByRole('heading', { name: 'Thông tin tài khoản' });
      await expect(heading).toBeVisible();
      expect(await movingAncestor(heading)).toBe(expected.page);
    });
  }
});
