import { f, recordClass, type PropsOf } from '../record';

const fields = {
  /** The password hash of the current password. */
  oldPassword: f.requiredText,
  /** The new password as typed. */
  password: f.requiredText,
  /** The confirmation as typed. */
  confirmPassword: f.requiredText,
};

export type ChangePasswordModelProps = PropsOf<typeof fields>;

/** The body of `user/change-password`. */
export class ChangePasswordModel extends recordClass('ChangePasswordModel', fields) {}
