/*
 * Draws the login form and leaves for the time-keeping page once a sign-in succeeds. The inputs
 * are bound to the controller's fields, and the button is disabled while the controller is
 * submitting. The password field switches between hidden and plain text with obscurePassword,
 * which the eye button toggles; the typed text is kept.
 */
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textLimits } from '../../../build/text-limits';
import type { FormEvent } from 'react';
import { useFind, useNavigator } from '../../routers/route_context';
import { FormTextField } from '../../shares/widgets/form/form_text_field';
import { PasswordVisibilityButton } from '../../shares/widgets/form/password_visibility_button';
import { LoginControllerToken } from './controller/login_controller';
import './login_page.css';

const LoginPage = observer(function LoginPage() {
  const controller = useFind(LoginControllerToken);
  const navigator = useNavigator();

  // Runs for the button as well as for the Enter key, since both submit the form. The form is
  // marked noValidate, so the messages come from the controller's fields and not from the browser.
  async function submit(event: FormEvent): Promise<void> {
    // Must come before the await: the browser decides on its own submission, which would reload
    // the page, as soon as the event has been dispatched.
    event.preventDefault();
    // On false the user stays here with the input intact.
    if (await controller.signIn()) navigator.offNamed('/time-keeping');
  }

  return (
    <main className="login-page">
      <form className="login-page__content" noValidate onSubmit={(event) => void submit(event)}>
        <div className="login-page__logo">
          <img src="assets/images/icon-logo.png" alt="Korvane HRM" fetchPriority="high" />
        </div>
        <div className="login-page__fields">
          <FormTextField
            label="Tên đăng nhập"
            field={controller.userName}
            maxLength={textLimits.userName}
            startIcon={personOutline}
            autoComplete="username"
          />
          <FormTextField
            label="Mật khẩu"
            field={controller.password}
            type={controller.obscurePassword ? 'password' : 'text'}
            startIcon={lockClosedOutline}
            autoComplete="current-password"
            endSlot={
              <PasswordVisibilityButton
                className="login-page__eye"
                visible={!controller.obscurePassword}
                onToggle={() => controller.togglePassword()}
              />
            }
          />
          <button type="submit" className="login-page__submit" disabled={controller.submitting}>
            Đăng nhập
          </button>
        </div>
      </form>
    </main>
  );
});

export default LoginPage;
