/*
 * Checks keyboard focus, screen reader announcements and motion as a user of assistive technology
 * meets them. The dialogs are described in a table, and one test body runs for each entry: open
 * from the keyboard, tab around inside, close, and find the focus back on the opener. Focus is
 * judged inside the page by climbing from the focused element to the dialog, across shadow trees.
 * The remaining tests look at roles, live regions and computed animation names.
 */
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
    // For focus inside a shadow tree the document names the host, so the climb starts from an
    // element the document can see.
    let node: Node | null = document.activeElement;
    while (node) {
      if (node === dialog) return true;
      // Climbs the tree as it is drawn: from a shadow root to its host, from slotted content to
      // its slot, otherwise to the parent. A button slotted into a sheet thus reaches the sheet's
      // host. Above the document there is no parent, which ends the loop with false.
      node = node instanceof ShadowRoot ? node.host : ((node as Element).assignedSlot ?? node.parentNode);
    }
    return false;
  });
}

/** Tabs forwards and backwards past every control of `container` and more; the focus never leaves it. */
async function expectFocusTrapped(page: Page, container: Locator): Promise<void> {
  // The focus may arrive a little after the dialog is visible, so this first check is repeated
  // until it holds.
  await expect.poll(() => holdsFocus(container)).toBe(true);
  // Its controls, counting those drawn in shadow trees (a sheet's handle, a wheel); a few presses more go round.
  const controls = await container.evaluate((element) => {
    const root = element.getRootNode();
    const focusable = 'button, input, select, textarea, a[href], [tabindex="0"]';
    // Counts the matches below the given scope and goes down into nested shadow trees. Disabled
    // controls count as well, which merely adds presses.
    const count = (scope: Element | ShadowRoot): number =>
      Array.from(scope.querySelectorAll('*')).reduce(
        (sum, node) => sum + (node.matches(focusable) ? 1 : 0) + (node.shadowRoot ? count(node.shadowRoot) : 0),
        0,
      );
    const dialog = root instanceof ShadowRoot ? root.host : element;
    // The count leaves out the shadow tree of the scope itself, so the dialog's own is added here.
    return count(dialog) + (dialog.shadowRoot ? count(dialog.shadowRoot) : 0);
  });
  // With 4 controls there are 7 presses in each direction, enough to pass the last one and come
  // round.
  const presses = controls + 3;
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 1; press <= presses; press += 1) {
      await page.keyboard.press(key);
      // Checked after each press without retrying, so a focus that leaves and comes back is still
      // caught. The message names the press, such as "Shift+Tab #3".
      expect(await holdsFocus(container), `${key} #${press}`).toBe(true);
    }
  }
}

/**
 * One row of the table below. The opener must leave the dialog closed, and its locator is used
 * again at the end, so it has to find the same control after closing.
 */
interface DialogCase {
  name: string;
  /** Goes to the screen and answers the control that opens the dialog. */
  opener: (page: Page) => Promise<Locator>;
  dialog: (page: Page) => Locator;
  close: (page: Page) => Promise<void>;
}

/** Presses the button with `name` from the keyboard, as a keyboard or switch user does. */
async function pressButton(page: Page, name: string): Promise<void> {
  // When several buttons share the name, the last in document order is taken.
  await page.getByRole('button', { name, exact: true }).last().focus();
  await page.keyboard.press('Enter');
}

const dialogs: DialogCase[] = [
  {
    name: 'the side menu',
    opener: async (page) => {
      await signIn(page);
      return page.getByRole('button', { name: 'Menu' });
    },
    // The button and the dialog share the name Menu; the role tells them apart.
    dialog: (page) => page.getByRole('dialog', { name: 'Menu' }),
    close: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'the sign-out alert',
    // This opener lies inside the side menu, so the focus has to return into a dialog that is
    // still open.
    opener: async (page) => {
      await signIn(page);
      await openMenu(page);
      return page.getByRole('button', { name: 'Đăng xuất' });
    },
    dialog: (page) => page.getByRole('alertdialog'),
    // Answering no keeps the session, so the sign-out button is still there to take the focus
    // back.
    close: (page) => pressButton(page, 'Không'),
  },
  {
    name: 'a wheel sheet',
    opener: async (page) => {
      await openLeaveList(page);
      await page.getByRole('button', { name: 'Thêm' }).click();
      return page.getByLabel('Từ ngày', { exact: true });
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Chọn ngày' }),
    close: (page) => pressButton(page, 'Hủy'),
  },
  {
    name: 'a drop-down sheet',
    opener: async (page) => {
      await openLeaveList(page);
      await page.getByRole('button', { name: 'Thêm' }).click();
      return page.getByRole('combobox', { name: 'Lý do nghỉ' });
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Lý do nghỉ' }),
    close: (page) => pressButton(page, 'Đóng'),
  },
];

test.describe('a dialog takes the focus, keeps it and gives it back', () => {
  for (const dialogCase of dialogs) {
    test(dialogCase.name, async ({ page }) => {
      const opener = await dialogCase.opener(page);
      // The opener must hold the focus before the dialog opens, otherwise there would be nothing
      // to give back.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = dialogCase.dialog(page);
      await expect(dialog).toBeVisible();
      await expectFocusTrapped(page, dialog);
      await dialogCase.close(page);
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('what a screen reader hears', () => {
  test('a failed sign-in is said as an alert, not in the polite status region', async ({ page }) => {
    await signInWithWrongPassword(page);
    await expect(page.getByRole('alert')).toContainText('Tên đăng nhập hoặc mật khẩu không đúng');
    // The status region has to stay empty, or the same message would be read twice.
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

    // Two views of one message: the alert is what gets announced, the bar is what stays on screen.
    // The test needs them to differ on the second screen.
    const offlineAlerts = page.getByRole('alert').filter({ hasText: 'Không có kết nối' });
    const bar = page.getByText('Không có kết nối', { exact: true }).filter({ visible: true });
    await context.setOffline(true);
    await expect(offlineAlerts).toHaveCount(1);
    await password.click();
    await expect(page.getByRole('heading', { name: 'Đổi mật khẩu' })).toBeVisible();
    // The bar proves that the new screen knows it is offline, so the missing alert below means
    // silence and not a late notice.
    await expect(bar).toBeVisible();
    await expect(offlineAlerts).toHaveCount(0);

    await context.setOffline(false);
    await expect(bar).toHaveCount(0);
    // A second loss after a reconnection is news again and has to be announced.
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
    // Starts as an empty function so that it has a value from the outset. The promise runs its
    // callback at once, so by the next statement it holds the real resolver.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/payroll/personal/filter**', async (route) => {
      // Holding the request keeps the overlay on screen until release is called, however fast the
      // server is.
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
  // Looks from the element outwards and returns the nearest name. The computed name remains after
  // the animation has finished, as long as its style rule applies, so the check need not catch it
  // running.
  return target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const name = getComputedStyle(node).animationName;
      if (name !== 'none') return name;
    }
    return 'none';
  });
}

test.describe('motion', () => {
  // The names are the CSS animations expected for each setting; with reduced motion neither the
  // screen nor the snackbar may have one.
  const cases = [
    { reducedMotion: 'no-preference', page: 'nav-slide-in', snackbar: 'kv-snackbar-in' },
    { reducedMotion: 'reduce', page: 'none', snackbar: 'none' },
  ] as const;
  for (const expected of cases) {
    test(`with ${expected.reducedMotion}, a pushed screen and a snackbar move as they should`, async ({ page }) => {
      // Set before anything is shown, so that both the snackbar and the pushed screen appear under
      // this preference.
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
