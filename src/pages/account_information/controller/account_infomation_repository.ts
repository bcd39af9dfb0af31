import { token } from '../../../routers/registry';
import { emptyOnFailure } from '../../../shares/empty_on_failure';
import type { ItemModel } from '../../../shares/models/item_model';
import type { RequestOptions } from '../../../shares/base_provider';
import type { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { UserModel } from '../../../shares/models/user/user_model';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import type {
  BranchDepartmentType,
  ChangePasswordAnswer,
  IAccountInfomationProvider,
} from './account_infomation_provider';

export interface IAccountInfomationRepository {
  /** The signed-in account, or the empty account; never fails. */
  getDetail(): Promise<UserModel>;
  /** Failures are passed on. */
  getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]>;
  /** Failures are passed on. */
  changePassword(model: ChangePasswordModel, options?: RequestOptions): Promise<ChangePasswordAnswer>;
}

export const IAccountInfomationRepository = token<IAccountInfomationRepository>('IAccountInfomationRepository');

const emptyAccount = () => UserModel.fromJson({});

export class AccountInfomationRepository implements IAccountInfomationRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IAccountInfomationProvider,
  ) {}

  async getDetail(): Promise<UserModel> {
    const userId = this.store.read(SessionKey.userId);
    if (userId === null) return emptyAccount();
    return emptyOnFailure(() => this.provider.getDetail(userId), emptyAccount);
  }

  getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]> {
    return this.provider.getBranchDepartment(type);
  }

  changePassword(model: ChangePasswordModel, options: RequestOptions = {}): Promise<ChangePasswordAnswer> {
    return this.provider.changePassword(model, options);
  }
}
