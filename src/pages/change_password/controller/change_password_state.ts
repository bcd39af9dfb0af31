import { makeAutoObservable } from 'mobx';
import { ApiError } from '../../../shares/api_error';
import type { RequestOptions } from '../../../shares/base_provider';
import type { ChangePasswordAnswer } from '../../account_information/controller/account_infomation_provider';
import { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { FieldState, FormState, required } from '../../../shares/widgets/form/form_state';
import { encodePassword } from '../../../utils/password_hash';
import { isStrongPassword } from './password_rule';

const wrongPasswordMessage = 'Mật khẩu hiện tại không đúng';
const weakPasswordMessage = 'Mật khẩu phải có ít nhất 8 kí tự, trong đó có ít nhất 1 chữ hoa, 1 chữ thường và 1 chữ số';
const mismatchMessage = 'Mật khẩu không khớp';
const wrongPasswordCode = 'WRONG_PASSWORD';

export interface PasswordChanger {
  changePassword(model: ChangePasswordModel, options: RequestOptions): Promise<ChangePasswordAnswer>;
}

/**
 * How a submission ended: `success` only for a 200 answer that says the password changed; `busy` when
 * another was still running, so nothing was sent.
 */
export type SubmitOutcome = 'invalid' | 'success' | 'answered' | 'failed' | 'busy';

/** The password screen's state; lives as long as the screen. */
export class ChangePasswordState {
  passwordVisible = false;
  passwordWrong = false;
  /** A change is on its way: "Cập nhật" sends nothing more until it has ended. */
  running = false;
  /**
   * The `Idempotency-Key` of the change last sent and the three fields it was sent with: pressing again with
   * the same fields (after a lost answer) is the same change, and the service answers it as it did the first.
   */
  private sent: { fields: string; key: string } | null = null;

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
    makeAutoObservable<ChangePasswordState, 'account' | 'hash' | 'sent'>(this, {
      account: false,
      hash: false,
      sent: false,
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
    if (this.running) return 'busy';
    if (!this.form.validateAll()) return 'invalid';
    whenValid();
    this.setRunning(true);
    try {
      return await this.send();
    } finally {
      this.setRunning(false);
    }
  }

  private async send(): Promise<SubmitOutcome> {
    const key = this.keyFor([this.currentPassword.value, this.newPassword.value, this.confirmPassword.value]);
    const model = new ChangePasswordModel({
      oldPassword: await this.hash(this.currentPassword.value),
      password: this.newPassword.value,
      confirmPassword: this.confirmPassword.value,
    });
    let answer: ChangePasswordAnswer;
    try {
      answer = await this.account.changePassword(model, { idempotencyKey: key });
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

  /** The key of the change last sent when these are its fields; a new one otherwise. */
  private keyFor(fields: readonly string[]): string {
    const text = JSON.stringify(fields);
    if (this.sent?.fields !== text) this.sent = { fields: text, key: crypto.randomUUID() };
    return this.sent.key;
  }

  private setRunning(running: boolean): void {
    this.running = running;
  }

  private setPasswordWrong(wrong: boolean): void {
    this.passwordWrong = wrong;
  }
}
