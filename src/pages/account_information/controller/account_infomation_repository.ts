/*
 * Stands between the account controller and the provider, adding the session's user id and
 * deciding which failures the caller sees. The account is read through the kept reads, and a
 * failure there becomes null. The list and password calls go straight to the provider, so their
 * rejections reach the caller; the controller relies on that to mark its lists as failed.
 */
import { token } from '../../../routers/registry';
import { emptyOnFailure } from '../../../shares/empty_on_failure';
import { recordCodec } from '../../../shares/kept/kept_codecs';
import type { KeptReads } from '../../../shares/kept/kept_reads';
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
  /**
   * The signed-in account (offline the one kept from its last answer), the
   * empty account when no one is signed in, or null when it cannot be read.
   */
  getDetail(): Promise<UserModel | null>;
  /** Failures are passed on. */
  getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]>;
  /** Failures are passed on. */
  changePassword(model: ChangePasswordModel, options?: RequestOptions): Promise<ChangePasswordAnswer>;
}

export const IAccountInfomationRepository = token<IAccountInfomationRepository>('IAccountInfomationRepository');

/**
 * A function rather than a constant, so each caller gets a model of its own and a change to one
 * cannot show in another.
 */
const emptyAccount = () => UserModel.fromJson({});

export class AccountInfomationRepository implements IAccountInfomationRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IAccountInfomationProvider,
    private readonly kept: KeptReads,
  ) {}

  async getDetail(): Promise<UserModel | null> {
    const userId = this.store.read(SessionKey.userId);
    // Returned before the provider is involved, so no request goes out without an id. The
    // controller takes this non-null account as a success.
    if (userId === null) return emptyAccount();
    // On a failure the screens offer to read again.
    return emptyOnFailure<UserModel | null>(
      async () => {
        // The request is handed over as a function, so the kept reads decide when it runs.
        // Awaiting here keeps a rejection inside `emptyOnFailure`, where it turns into null.
        const kept = await this.kept.read(
          'account/user',
          () => this.provider.getDetail(userId),
          recordCodec(UserModel),
        );
        return kept.value;
      },
      () => null,
    );
  }

  getBranchDepartment(type: BranchDepartmentType): Promise<ItemModel[]> {
    return this.provider.getBranchDepartment(type);
  }

  changePassword(model: ChangePasswordModel, options: RequestOptions = {}): Promise<ChangePasswordAnswer> {
    return this.provider.changePassword(model, options);
  }
}
