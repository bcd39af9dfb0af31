import type { LoginModel } from '../../../shares/models/user/login_model';
import type { UserInfoModel } from '../../../shares/models/user/user_info_model';
import { writeSession, type SessionStore } from '../../../shares/session/session_store';
import { token } from '../../../routers/registry';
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
    model.loginType = 'Mobile';
    let info: UserInfoModel;
    try {
      info = await this.provider.login(model);
    } catch {
      // The API client has already told the user what went wrong.
      return null;
    }
    if (!info.accessToken) return null;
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
