import type { JsonObject } from '../json_reader';

export interface ChangePasswordModelProps {
  /** The password hash of the current password. */
  oldPassword: string;
  /** The new password as typed. */
  password: string;
  /** The confirmation as typed. */
  confirmPassword: string;
}

/** The body of `user/change-password`. */
export class ChangePasswordModel {
  oldPassword: string;
  password: string;
  confirmPassword: string;

  constructor(props: ChangePasswordModelProps) {
    this.oldPassword = props.oldPassword;
    this.password = props.password;
    this.confirmPassword = props.confirmPassword;
  }

  toJson(): JsonObject {
    return { oldPassword: this.oldPassword, password: this.password, confirmPassword: this.confirmPassword };
  }
}
