import type { JsonObject } from '../json_reader';

export interface LoginModelProps {
  userName: string;
  /** The password hash, not the typed password. */
  password: string;
  loginType?: string;
}

/** The body of `user/login`. */
export class LoginModel {
  /** Exactly as typed, not trimmed. */
  userName: string;
  password: string;
  /** The repository sets "Mobile"; it is also the default so a body is never sent without it. */
  loginType: string;

  constructor(props: LoginModelProps) {
    this.userName = props.userName;
    this.password = props.password;
    this.loginType = props.loginType ?? 'Mobile';
  }

  toJson(): JsonObject {
    return { userName: this.userName, password: this.password, loginType: this.loginType };
  }
}
