/*
 * Posts the credentials to user/login and turns the answer into a user model, leaving any failure
 * to the caller.
 */
import { BaseProvider, dataOf } from '../../../shares/base_provider';
import type { LoginModel } from '../../../shares/models/user/login_model';
import { UserInfoModel } from '../../../shares/models/user/user_info_model';
import { token } from '../../../routers/registry';

export interface ILoginProvider {
  login(model: LoginModel): Promise<UserInfoModel>;
}

export const ILoginProvider = token<ILoginProvider>('ILoginProvider');

export class LoginProvider extends BaseProvider implements ILoginProvider {
  async login(model: LoginModel): Promise<UserInfoModel> {
    const response = await this.post('user/login', model.toJson());
    // An answer without data is read as an empty object, giving a user without an access token,
    // which the repository treats as not signed in.
    return UserInfoModel.fromJson(dataOf(response) ?? {});
  }
}
