/*
 * Turns a login answer into a stored session. Failures of the provider call and answers without an
 * access token both become null, and in those cases the store is not touched.
 */
import type { LoginModel } from '../../../shares/models/user/login_model';
import type { UserInfoModel } from '../../../shares/models/user/user_info_model';
import { writeSession, type SessionStore } from '../../../shares/session/session_store';
import { token } from '../../../routers/registry';
import { emptyOnFailure } from '../../../shares/empty_on_failure';
import type { ILoginProvider } from './login_provider';

export interface ILoginRepository {
  /** The signed-in user, or null; never fails. */
  login(model: LoginModel): Promise<UserInfoModel | null>;
}

export const ILoginRepository = token<ILoginRepository>('ILoginRepository');

export class LoginRepository implements ILoginRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: ILoginProvider,
  ) {}

  async login(model: LoginModel): Promise<UserInfoModel | null> {
    // Changes the caller's own model, replacing whatever login type it carried.
    model.loginType = 'Mobile';
    const info = await emptyOnFailure<UserInfoModel | null>(
      () => this.provider.login(model),
      () => null,
    );
    // No access token, no session: nothing is stored.
    if (!info?.accessToken) return null;
    // Awaited before the user is returned, so a caller that moves on to another page finds the
    // session already written. An absent refresh token or employee id clears the key left by an
    // earlier session.
    await writeSession(this.store, {
      token: info.accessToken,
      refreshToken: info.refreshToken,
      userId: info.userId,
      employeeId: info.employeeId,
      employeeName: info.employeeName,
      employeeNo: info.employeeNo,
    });
    return info;
  }
}
