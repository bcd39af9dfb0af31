import { withDefault, text } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  /** Exactly as typed, not trimmed. */
  userName: f.requiredText,
  /** The password hash, not the typed password. */
  password: f.requiredText,
  /** The repository sets "Mobile"; it is also the default so a body is never sent without it. */
  loginType: f.custom(
    withDefault(text, 'Mobile'),
    (value) => value,
    () => 'Mobile',
  ),
};

export type LoginModelProps = PropsOf<typeof fields>;

/** The body of `user/login`. */
export class LoginModel extends recordClass('LoginModel', fields) {}
