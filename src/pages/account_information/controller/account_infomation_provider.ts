/*
 * Sends the account requests to the service and turns the answers into models. Both reads unwrap
 * `data` from the answer and build a user or a list of items from it. The password change hands
 * back status, code and flag side by side, because a 2xx answer can still report that nothing was
 * changed.
 */
import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf, type RequestOptions } from '../../../shares/base_provider';
import type { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { ItemModel } from '../../../shares/models/item_model';
import { readListOf } from '../../../shares/models/json_reader';
import { UserModel } from '../../../shares/models/user/user_model';
import { errorCodeOf } from '../../../shares/api_error';

export type BranchDepartmentType = 'Branch' | 'Department';

/** What a 2xx answer to the password change said. */
export interface ChangePasswordAnswer {
  statusCode: number;
  /** `error.code` of the answer, "" when absent. */
  code: string;
  /** The answer's `data` was true; a missing `data` counts as false. */
  changed: boolean;
}

export interface IAccountInfomationProvider {
  getDetail(userId: string): Promise<UserModel>;
  getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]>;
  changePassword(model: ChangePasswordModel, options?: RequestOptions): Promise<ChangePasswordAnswer>;
}

export const IAccountInfomationProvider = token<IAccountInfomationProvider>('IAccountInfomationProvider');

export class AccountInfomationProvider extends BaseProvider implements IAccountInfomationProvider {
  async getDetail(userId: string): Promise<UserModel> {
    // `apiPath` encodes the id, so `a/b` is requested as `user/a%2Fb` and its slash adds no path
    // segment.
    const response = await this.get(apiPath`user/${userId}`);
    return UserModel.fromJson(dataOf(response));
  }

  async getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]> {
    const response = await this.get('department/get-all', { query: { type } });
    // An answer without `data` reads as an empty list, not as a failure.
    return readListOf(ItemModel, dataOf(response));
  }

  async changePassword(model: ChangePasswordModel, options: RequestOptions = {}): Promise<ChangePasswordAnswer> {
    const response = await this.put('user/change-password', model.toJson(), options);
    // A code and `changed: true` can arrive together, so a caller has to look at both.
    return {
      statusCode: response.status,
      code: errorCodeOf(response.body) ?? '',
      changed: dataOf(response) === true,
    };
  }
}
