/*
 * Shows the password form and reports a successful change. The fields, their checks and the
 * running flag live in `ChangePasswordState`, which gets the shared account controller; the page
 * draws that state and reacts to the result of its submit. After a success it opens the account
 * screen with a dialog, or shows a snackbar if another screen has come on top meanwhile. Any other
 * result leaves the page as it is, with the messages to the state.
 */
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { FormEvent, MouseEvent } from 'react';
import { useFind, useNavigator } from '../../routers/route_context';
import { useRouteMemo } from '../../routers/route_state';
import { FormTextField } from '../../shares/widgets/form/form_text_field';
import { PasswordVisibilityButton } from '../../shares/widgets/form/password_visibility_button';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { AccountInfomationControllerToken } from '../account_information/controller/account_infomation_controller';
import { ChangePasswordState } from './controller/change_password_state';
import { sessionLife } from '../../shares/session/session_life';
import { Icon } from '../../shares/widgets/icon';
import './change_password_page.css';

/**
 * The focused element can be null or something other than an HTML element, hence the check before
 * `blur`.
 */
function clearFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A tap outside the fields and buttons drops the keyboard. */
function clearFocusOutsideControls(event: MouseEvent): void {
  // `closest` also looks at the ancestors, so a tap on the icon inside a button counts as a tap on
  // the button and keeps the focus.
  if (event.target instanceof Element && event.target.closest('input, button')) return;
  clearFocus();
}

/**
 * Shared by the snackbar and the dialog, so both report the change in the same words.
 */
const changedMessage = 'Thay đổi mật khẩu thành công.';

const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useFind(AccountInfomationControllerToken);
  const navigator = useNavigator();
  // Held by the route and not built on each render, so typed texts and messages outlast a redraw.
  const state = useRouteMemo('form', () => new ChangePasswordState(controller));
  // One flag drives all three fields, although the button sits beside the first.
  const type = state.passwordVisible ? 'text' : 'password';

  async function submit(event: FormEvent): Promise<void> {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Taken before the wait and compared after it: if the session has changed by the time the
    // answer arrives, no news of the old one is shown and no screen is opened.
    const session = sessionLife.current();
    if ((await state.submit(clearFocus)) !== 'success' || !sessionLife.isCurrent(session)) return;
    // Left while the answer was on its way: the news goes in a snackbar, not a dialog over another screen.
    if (!navigator.isOnTop) {
      FunctionHelper.showSnackbar(changedMessage, 'success');
      return;
    }
    // Neither this nor the dialog is awaited, so the dialog is requested in the same turn as the
    // account screen, however long the navigation takes.
    void navigator.toNamed('/account-infomation', []);
    void FunctionHelper.showDialog({
      title: 'Thông báo',
      message: changedMessage,
      buttons: [{ text: 'Đóng', role: 'cancel' }],
    });
  }

  return (
    <div className="cp-page" onClick={clearFocusOutsideControls}>
      <header className="cp-bar">
        <button type="button" className="cp-bar__back" aria-label="Quay lại" onClick={() => navigator.back()}>
          <Icon icon={chevronBack} />
        </button>
        <h1 className="cp-bar__title">Đổi mật khẩu</h1>
      </header>
      <div className="cp-body">
        <p className="cp-note">
          Mật khẩu phải có ít nhất 8 kí tự, trong đó có ít nhất 1 chữ hoa, 1 chữ thường và 1 chữ số.
        </p>
        <form className="cp-form" noValidate onSubmit={(event) => void submit(event)}>
          <div className="cp-card">
            <div className="cp-field cp-field--with-toggle">
              <FormTextField
                label="Mật khẩu hiện tại"
                field={state.currentPassword}
                type={type}
                placeholder="Nhập mật khẩu hiện tại"
                autoComplete="current-password"
                onChanged={() => state.currentPasswordEdited()}
              />
              <PasswordVisibilityButton
                className="cp-eye"
                visible={state.passwordVisible}
                onToggle={() => state.toggleVisible()}
              />
            </div>
            <div className="cp-field cp-field--new">
              <FormTextField
                label="Mật khẩu mới"
                field={state.newPassword}
                type={type}
                placeholder="Nhập mật khẩu mới"
                autoComplete="new-password"
              />
            </div>
            <div className="cp-field cp-field--confirm">
              <FormTextField
                ariaLabel="Nhập lại mật khẩu mới"
                field={state.confirmPassword}
                type={type}
                placeholder="Nhập lại mật khẩu mới"
                autoComplete="new-password"
              />
            </div>
          </div>
          <button type="submit" className="kv-wide-button cp-submit" disabled={state.running}>
            Cập nhật
          </button>
        </form>
      </div>
      <OfflineBanner />
    </div>
  );
});

export default ChangePasswordPage;
