// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../shares/api_error';
import { fresh } from '../../shares/kept/kept_reads';
import type { ChangePasswordModel } from '../../shares/models/user/change_password_model';
import { provide, renderPage } from '../../shares/testing/render_page';
import { dialogQueue } from '../../shares/widgets/feedback/feedback_store';
import {
  AccountInfomationController,
  AccountInfomationControllerToken,
} from '../account_information/controller/account_infomation_controller';
import type { ChangePasswordAnswer } from '../account_information/controller/account_infomation_provider';
import type { IAccountInfomationRepository } from '../account_information/controller/account_infomation_repository';
import { EmployeeModel } from '../../shares/models/employee/employee_model';
import { UserModel } from '../../shares/models/user/user_model';
import ChangePasswordPage from './change_password_page';

// Unmounts the page after each test; otherwise the label queries of the next one would also find
// the old fields.
afterEach(cleanup);

/**
 * Success takes both parts: an empty code and `changed: true`. The failing cases below each break
 * one of them.
 */
const changed: ChangePasswordAnswer = { statusCode: 200, code: '', changed: true };

/**
 * Renders the page over a real controller, with only the repository faked. `answer` decides how
 * the password change ends, and `sent` records each model before that, so it is filled even when
 * the answer rejects.
 */
function renderPasswordPage(answer: (model: ChangePasswordModel) => Promise<ChangePasswordAnswer>) {
  const sent: ChangePasswordModel[] = [];
  const repository: IAccountInfomationRepository = {
    getDetail: () => Promise.resolve(new UserModel()),
    getBranchDepartment: () => Promise.resolve([]),
    changePassword: (model) => {
      sent.push(model);
      return answer(model);
    },
  };
  const controller = new AccountInfomationController(repository, {
    getWorkDetail: () => Promise.resolve(fresh(new EmployeeModel())),
  });
  // The page starts on top of the account screen, as when opened from there, so a success that
  // opens a screen shows as a third entry in the stack.
  const rendered = renderPage(ChangePasswordPage, {
    stack: ['/account-infomation', '/change-password'],
    provided: [provide(AccountInfomationControllerToken, controller)],
  });
  return { ...rendered, sent };
}

/**
 * `Newpass1` has exactly 8 characters with a capital, small letters and a digit, which just meets
 * the rule printed on the page, so the form lets the change through to the repository.
 */
function fillAndSubmit(): void {
  fireEvent.change(screen.getByLabelText('Mật khẩu hiện tại'), { target: { value: 'Korvane@2026' } });
  fireEvent.change(screen.getByLabelText('Mật khẩu mới'), { target: { value: 'Newpass1' } });
  fireEvent.change(screen.getByLabelText('Nhập lại mật khẩu mới'), { target: { value: 'Newpass1' } });
  fireEvent.click(screen.getByRole('button', { name: 'Cập nhật' }));
}

describe('ChangePasswordPage', () => {
  it('opens the account screen on top and confirms after a 200 answer', async () => {
    const { stackNames, sent } = renderPasswordPage(() => Promise.resolve(changed));
    fillAndSubmit();
    // The submit goes on after the click has returned, so the new stack has to be waited for. The
    // account screen is added on top; the page does not go back to the entry below.
    await waitFor(() =>
      expect(stackNames()).toEqual(['/account-infomation', '/change-password', '/account-infomation']),
    );
    expect(sent[0]?.password).toBe('Newpass1');
    // The current password must not leave the form as typed, whereas the new one does.
    expect(sent[0]?.oldPassword).not.toBe('Korvane@2026');
    const dialog = dialogQueue.current;
    expect(dialog && [dialog.title, dialog.message, dialog.buttons.map((button) => button.text)]).toEqual([
      'Thông báo',
      'Thay đổi mật khẩu thành công.',
      ['Đóng'],
    ]);
    // The queue is shared by the whole module, so a dialog left in it would still be there when
    // the next test expects none.
    if (dialog) act(() => dialogQueue.closed(dialog.id));
  });

  // Each row is a 200 that breaks one condition: the first has a false flag, the second a code in
  // spite of `changed: true`. Neither may count as a success.
  it.each<[string, ChangePasswordAnswer]>([
    ['data false', { statusCode: 200, code: '', changed: false }],
    ['an error code', { statusCode: 200, code: 'PASSWORD_MISMATCH', changed: true }],
  ])('a 200 answer with %s shows no success and stays', async (_case, answer) => {
    const { stackNames, sent } = renderPasswordPage(() => Promise.resolve(answer));
    fillAndSubmit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // `sent` is filled before the page has handled the answer. This extra turn lets that handling
    // run first, as the checks for absence could otherwise pass too early.
    await act(() => Promise.resolve());
    expect(dialogQueue.current).toBeNull();
    expect(stackNames()).toEqual(['/account-infomation', '/change-password']);
  });

  // This refusal arrives as a rejection, not as an answer, and has to end as a message at the
  // field.
  it('marks the current password after a 400 WRONG_PASSWORD answer and stays', async () => {
    const { stackNames } = renderPasswordPage(() =>
      Promise.reject(new ApiError('user/change-password', 400, 'WRONG_PASSWORD', null)),
    );
    fillAndSubmit();
    expect(await screen.findByText('Mật khẩu hiện tại không đúng')).toBeTruthy();
    expect(stackNames()).toEqual(['/account-infomation', '/change-password']);
    // Adding one character is enough to remove the message, without another submit: it spoke about
    // the earlier text.
    fireEvent.change(screen.getByLabelText('Mật khẩu hiện tại'), { target: { value: 'Korvane@20261' } });
    expect(screen.queryByText('Mật khẩu hiện tại không đúng')).toBeNull();
  });

  it('shows and hides the three texts together', () => {
    renderPasswordPage(() => Promise.resolve(changed));
    // A function, so the types are read afresh after each click. The filter keeps the inputs and
    // drops other elements whose label matches the pattern.
    const types = () =>
      screen
        .getAllByLabelText(/Mật khẩu|Nhập lại/)
        .filter((el) => el.tagName === 'INPUT')
        .map((input) => input.getAttribute('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    fireEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(types()).toEqual(['text', 'text', 'text']);
    fireEvent.click(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(types()).toEqual(['password', 'password', 'password']);
  });
});
