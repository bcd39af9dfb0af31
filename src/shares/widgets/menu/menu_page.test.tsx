// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { fresh } from '../../kept/kept_reads';
import {
  AccountInfomationController,
  AccountInfomationControllerToken,
} from '../../../pages/account_information/controller/account_infomation_controller';
import type { IAccountInfomationRepository } from '../../../pages/account_information/controller/account_infomation_repository';
import { EmployeeModel } from '../../models/employee/employee_model';
import { ItemModel } from '../../models/item_model';
import { UserModel } from '../../models/user/user_model';
import { SessionKey } from '../../session/session_store';
import { provide, renderPage } from '../../testing/render_page';
import { dialogQueue } from '../feedback/feedback_store';
import { MenuPage } from './menu_page';

afterEach(cleanup);

/**
 * The routes the test navigator knows. '/check-in' is absent, and the test of ignored routes
 * relies on that.
 */
const routeNames = ['/login', '/time-keeping', '/account-infomation', '/payroll', '/leave-management-list'];

/**
 * Overrides are spread last and replace whole fields: passing `employee: null` removes the
 * employee, with no merging into the default one.
 */
function makeUser(overrides: ConstructorParameters<typeof UserModel>[0] = {}): UserModel {
  return new UserModel({
    username: 'demo',
    avatar: 'https://cdn.example/a.png',
    employee: new EmployeeModel({ name: 'Nguyễn Văn An', no: 'NV001', branch: new ItemModel({ name: 'Hà Nội' }) }),
    ...overrides,
  });
}

/**
 * Renders the menu on a stack of one screen, '/time-keeping' unless `at` says otherwise, with a
 * real controller over stubbed data sources. `user` is a promise, so a test can also hold the
 * account back for good.
 */
async function renderMenu(options: { user?: Promise<UserModel>; at?: string; store?: MemoryKeyValueStore } = {}) {
  const repository: IAccountInfomationRepository = {
    getDetail: () => options.user ?? Promise.resolve(makeUser()),
    getBranchDepartment: () => Promise.resolve([]),
    // Rejects, so a menu that tried to change the password would not quietly succeed.
    changePassword: () => Promise.reject(new Error('unused')),
  };
  const controller = new AccountInfomationController(repository, {
    getWorkDetail: () => Promise.resolve(fresh(new EmployeeModel())),
  });
  // Started before the page renders. The loading test passes an account promise that never
  // settles, so this await can end only if `start()` does not wait for the account.
  await act(() => controller.start());
  // `store` is spread in only when given, so that `renderPage` sees no `store` key at all instead
  // of an undefined one.
  return renderPage(MenuPage, {
    stack: [options.at ?? '/time-keeping'],
    routes: routeNames,
    provided: [provide(AccountInfomationControllerToken, controller)],
    ...(options.store ? { store: options.store } : {}),
  });
}

describe('MenuPage', () => {
  it('shows only a progress indicator while the account loads', async () => {
    // A promise that never settles keeps the controller in its loading state for the whole test.
    await renderMenu({ user: new Promise(() => undefined) });
    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByText('Đăng xuất')).toBeNull();
  });

  it('shows the employee, the entries with the request forms collapsed, and the version', async () => {
    await renderMenu();
    const menu = screen.getByRole('navigation', { name: 'Menu' });
    expect(within(menu).getByText('Nguyễn Văn An')).toBeTruthy();
    expect(within(menu).getByText('NV001')).toBeTruthy();
    expect(within(menu).getByText('Hà Nội')).toBeTruthy();
    expect(menu.querySelector('.kv-menu__avatar')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    // Reads the buttons in document order, so the comparison below checks the order of the entries
    // as well as their texts.
    const labels = () =>
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent);
    // The header is one button, and `textContent` joins its name, number and branch without
    // separators. The three request forms are missing because a collapsed group does not render
    // its children.
    expect(labels()).toEqual([
      'Nguyễn Văn AnNV001Hà Nội',
      'Thông tin tài khoản',
      'Hồ sơ nhân sự',
      'Thông tin công',
      'Thông tin lương',
      'Quản lý đơn từ',
      'Check in - Check out',
      'Đăng xuất',
    ]);
    fireEvent.click(within(menu).getByRole('button', { name: 'Quản lý đơn từ' }));
    expect(within(menu).getByRole('button', { name: 'Quản lý đơn từ' }).getAttribute('aria-expanded')).toBe('true');
    // The group's button and its list carry the same name, so the query tells them apart by role.
    expect(
      within(screen.getByRole('list', { name: 'Quản lý đơn từ' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Đơn nghỉ phép', 'Đơn tăng ca/làm thêm', 'Đơn công tác']);
    // The version is compared as literal text, so this line has to change along with it.
    expect(within(menu).getByText('HRM - version 1.3.3')).toBeTruthy();
  });

  // Both rows drop the employee, which empties the name, number and branch. They differ in the
  // avatar, one empty and one with a `javascript:` address, and both must end at the bundled
  // picture.
  it.each([
    ['no employee', makeUser({ employee: null, avatar: '' })],
    ['an avatar that is no web address', makeUser({ employee: null, avatar: 'javascript:alert(1)' })],
  ])('shows empty texts and the default avatar for %s', async (_case, user) => {
    await renderMenu({ user: Promise.resolve(user) });
    // The header comes before the entries in the document, so it is the first button even when it
    // has no text to find it by.
    const header = screen.getAllByRole('button')[0];
    expect(header?.textContent).toBe('');
    expect(header?.querySelector('img')?.getAttribute('src')).toBe('assets/images/avatar-basic.jpg');
  });

  it('marks the current route and opens another entry on top, the current one doing nothing', async () => {
    const { stackNames } = await renderMenu();
    const timesheet = screen.getByRole('button', { name: 'Thông tin công' });
    expect(timesheet.getAttribute('aria-current')).toBe('page');
    // Pressing the entry of the current screen must not push a second copy of it; the stack stays
    // at one name.
    fireEvent.click(timesheet);
    expect(stackNames()).toEqual(['/time-keeping']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Thông tin lương' }));
    });
    expect(stackNames()).toEqual(['/time-keeping', '/payroll']);
  });

  it('opens the account screen from the header and ignores routes not built yet', async () => {
    const { stackNames, missingRoutes } = await renderMenu();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Check in - Check out' }));
    });
    expect(stackNames()).toEqual(['/time-keeping']);
    // An unknown route is recorded and leaves the stack as it was, so the press neither throws nor
    // opens an empty screen.
    expect(missingRoutes).toEqual(['Route not found: /check-in']);
    act(() => {
      // The click lands on the name's span and bubbles up to the header button around it.
      fireEvent.click(screen.getByText('Nguyễn Văn An'));
    });
    expect(stackNames()).toEqual(['/time-keeping', '/account-infomation']);
  });

  it('asks before signing out: "Không" keeps the session, "Đồng ý" signs out', async () => {
    const store = new MemoryKeyValueStore({ [SessionKey.token]: 'tok', [SessionKey.userId]: 'u1' });
    const { stackNames } = await renderMenu({ store });
    // Presses sign-out, then answers through `dialogQueue` directly, since the test queries no
    // dialog on screen. The button is found by its text, so the order of the buttons does not
    // matter.
    const answer = (text: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
      const dialog = dialogQueue.current;
      expect(dialog && [dialog.title, dialog.message]).toEqual(['Đăng xuất', 'Bạn có muốn đăng xuất không?']);
      // Only narrows the type: with no dialog, the expectation above has already failed.
      if (!dialog) return;
      act(() => {
        dialogQueue.choose(
          dialog.id,
          dialog.buttons.findIndex((button) => button.text === text),
        );
        // The second answer expects its own dialog to be the current one, so each dialog is also
        // reported as closed after the choice.
        dialogQueue.closed(dialog.id);
      });
    };
    answer('Không');
    expect(store.read(SessionKey.token)).toBe('tok');
    expect(stackNames()).toEqual(['/time-keeping']);
    answer('Đồng ý');
    // Comparing the whole store shows that token and user id are gone and that an empty check-in
    // list is what remains.
    expect(store.snapshot()).toEqual({ [SessionKey.checkInLocalList]: '[]' });
    // The login screen replaces the stack instead of going on top, so there is no earlier screen
    // to go back to.
    expect(stackNames()).toEqual(['/login']);
  });
});
