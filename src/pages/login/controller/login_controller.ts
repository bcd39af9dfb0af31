/*
 * Holds the state of the login form and runs the sign-in. signIn validates both fields, replaces
 * the typed password with its hash and passes a model to the repository; null from there means
 * that no session exists. The submitting flag spans the whole attempt and blocks a second one.
 */
import { makeAutoObservable } from 'mobx';
import { token } from '../../../routers/registry';
import { FieldState, FormState, required } from '../../../shares/widgets/form/form_state';
import { LoginModel } from '../../../shares/models/user/login_model';
import type { UserInfoModel } from '../../../shares/models/user/user_info_model';
import { encodePassword } from '../../../utils/password_hash';
import type { ILoginRepository } from './login_repository';

export class LoginController {
  obscurePassword = true;
  submitting = false;
  readonly userName = new FieldState('', required);
  readonly password = new FieldState('', required);
  readonly form = new FormState({ userName: this.userName, password: this.password });

  constructor(private readonly repository: ILoginRepository) {
    // The repository and the form objects are left out of this class's observables, as their
    // references never change; the two flags become observable.
    makeAutoObservable<LoginController, 'repository'>(this, {
      repository: false,
      userName: false,
      password: false,
      form: false,
    });
  }

  togglePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  login(model: LoginModel): Promise<UserInfoModel | null> {
    return this.repository.login(model);
  }

  /** Validates, hashes and signs in; true when a session was stored. */
  async signIn(): Promise<boolean> {
    // The running check comes first, so a second press does not even validate again. The flag is
    // set before the first await, which leaves no gap for another call.
    if (this.submitting || !this.form.validateAll()) return false;
    this.setSubmitting(true);
    try {
      const hash = await encodePassword(this.password.value);
      const info = await this.login(new LoginModel({ userName: this.userName.value, password: hash }));
      return info !== null;
    } finally {
      this.setSubmitting(false);
    }
  }

  /**
   * A separate action, because code after an await no longer runs inside signIn's own action.
   */
  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}

export const LoginControllerToken = token<LoginController>('LoginController');
