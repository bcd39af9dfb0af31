import { makeAutoObservable } from 'mobx';
import { ApiError } from '../../../shares/api_error';
import type { ChangePasswordAnswer } from '../../account_information/controller/account_infomation_provider';
import { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { FieldState, FormState, required } from '../../../shares/widgets/form/form_state';
import { encodePassword } from '../../../utils/password_hash';
import { isStrongPassword } from './password_rule';

export const wrongPasswordMessage = 'Mật khẩu hiện tại không đúng';
export const weakPasswordMessage =
  'Mật khẩu phải có ít nhất 8 kí tự, trong đó có ít nhất 1 chữ hoa, 1 chữ thường và 1 chữ số';
export const mismatchMessage = 'Mật khẩu không khớp';
const wrongPasswordCode = 'WRONG_PASSWORD';

export interface PasswordChanger {
  changePassword(model: ChangePasswordModel): Promise<ChangePasswordAnswer>;
}

/** How a submission ended: `success` only for a 200 answer that says the password changed. */
export type SubmitOutcome = 'invalid' | 'success' | 'answered' | 'failed';

/** The password screen's state; lives as long as the screen. */
export class ChangePasswordState {
  passwordVisible = false;
  passwordWrong = false;

  readonly currentPassword = new FieldState(
    '',
    (value) => required(value) ?? (this.passwordWrong ? wrongPasswordMessage : null),
  );
  readonly newPassword = new FieldState(
    '',
    (value) => required(value) ?? (isStrongPassword(value) ? null : weakPasswordMessage),
  );
  readonly confirmPassword = new FieldState(
    '',
    (value) => required(value) ?? (value === this.newPassword.value ? null : mismatchMessage),
  );
  readonly form = new FormState({
    currentPassword: this.currentPassword,
    newPassword: this.newPassword,
    confirmPassword: this.confirmPassword,
  });

  constructor(
    private readonly account: PasswordChanger,
    private readonly hash: (password: string) => Promise<string> = encodePassword,
  ) {
    makeAutoObservable<ChangePasswordState, 'account' | 'hash'>(this, {
      account: false,
      hash: false,
      currentPassword: false,
      newPassword: false,
      confirmPassword: false,
      form: false,
    });
  }

  toggleVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** Any edit of the current password takes the wrong-password mark away. */
  currentPasswordEdited(): void {
    this.passwordWrong = false;
  }

  /** `whenValid` runs once the form has passed, before anything is sent (the screen drops focus). */
  async submit(whenValid: () => void = () => undefined): Promise<SubmitOutcome> {
    if (!this.form.validateAll()) return 'invalid';
    whenValid();
    const model = new ChangePasswordModel({
      oldPassword: await this.hash(this.currentPassword.value),
      password: this.newPassword.value,
      confirmPassword: this.confirmPassword.value,
    });
    let answer: ChangePasswordAnswer;
    try {
      answer = await this.account.changePassword(model);
    } catch (error) {
      // The API client has shown its message; a 400 WRONG_PASSWORD also marks the field.
      if (error instanceof ApiError && error.code === wrongPasswordCode) this.setPasswordWrong(true);
      return 'failed';
    }
    if (answer.statusCode < 200 || answer.statusCode > 299) return 'answered';
    const wrong = answer.code === wrongPasswordCode;
    this.setPasswordWrong(wrong);
    // A change the service refused (an error code, or `data` not true) is never reported as a success.
    return answer.statusCode === 200 && answer.code === '' && answer.changed ? 'success' : 'answered';
  }

  private setPasswordWrong(wrong: boolean): void {
    this.passwordWrong = wrong;
  }
}
