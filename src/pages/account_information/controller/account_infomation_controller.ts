import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { config } from '../../../config';
import { token } from '../../../routers/registry';
import { StateValue } from '../../../shares/controller/state_value';
import type { ItemModel } from '../../../shares/models/item_model';
import type { RequestOptions } from '../../../shares/base_provider';
import type { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { UserModel } from '../../../shares/models/user/user_model';
import type { ConnectivityState } from '../../../utils/connectivity_context';
import type { IEmployeeWorkDetailRepository } from '../../employee_profile/employee_work_detail/controller/employee_work_detail_repository';
import type { ChangePasswordAnswer } from './account_infomation_provider';
import type { IAccountInfomationRepository } from './account_infomation_repository';
import { deriveDepartmentBranches, findBranchId } from './department_branches';

/** The shared account controller: the side menu, the account and password screens read it. */
export class AccountInfomationController {
  readonly state = new StateValue<UserModel>(new UserModel());
  versionText = '';
  branchList: ItemModel[] = [];
  departmentList: ItemModel[] = [];
  departmentBackupList: ItemModel[] = [];
  /** Reading the lists failed: they are read again when asked, or when the connection returns. */
  listsFailed = false;
  /** The loads started, by `start` or the first screen that opened. */
  private started: Promise<void> | null = null;
  private listsReading = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly repository: IAccountInfomationRepository,
    // Only the work record: the account screens show no header record.
    readonly workDetailRepository: Pick<IEmployeeWorkDetailRepository, 'getWorkDetail'>,
    connectivity: ConnectivityState = { online: true },
  ) {
    makeAutoObservable<AccountInfomationController, 'repository' | 'started' | 'listsReading' | 'stopWatching'>(this, {
      repository: false,
      started: false,
      workDetailRepository: false,
      state: false,
      listsReading: false,
      stopWatching: false,
    });
    this.stopWatching = reaction(
      () => connectivity.online,
      (online) => {
        if (online) this.readAgain();
      },
    );
  }

  /** A screen that reads the account opened: the loads run once, for whichever screen opens first. */
  open(): Promise<void> {
    return this.started ?? this.start();
  }

  /**
   * The account record loads on its own; the lists load one after the other,
   * and a failing list ends the sequence before the version text is set.
   */
  start(): Promise<void> {
    this.started = this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    void this.loadDetail();
    await this.loadLists();
  }

  /** Reads again what failed to load ("Thử lại", or the connection back); what loaded stays. */
  readAgain(): void {
    if (this.state.status === 'error') void this.loadDetail();
    if (this.listsFailed) void this.loadLists();
  }

  onClose(): void {
    this.stopWatching();
  }

  getVersion(): void {
    this.versionText = config.versionText;
  }

  /** The branch reached by walking up the departments from a parent id. */
  getBranchId(parentId: string | null): string | null {
    return findBranchId(this.departmentList, parentId);
  }

  changePassword(model: ChangePasswordModel, options: RequestOptions = {}): Promise<ChangePasswordAnswer> {
    return this.repository.changePassword(model, options);
  }

  private async loadDetail(): Promise<void> {
    this.state.loading();
    const account = await this.repository.getDetail();
    if (account === null) this.state.error();
    else this.state.success(account);
  }

  private async loadLists(): Promise<void> {
    if (this.listsReading) return;
    this.listsReading = true;
    try {
      const branches = await this.repository.getBranchDepartment('Branch');
      runInAction(() => (this.branchList = branches));
      const departments = await this.repository.getBranchDepartment('Department');
      runInAction(() => (this.departmentList = departments));
    } catch {
      // The API client has shown its message; the remaining lists stay empty.
      runInAction(() => (this.listsFailed = true));
      return;
    } finally {
      this.listsReading = false;
    }
    runInAction(() => {
      this.listsFailed = false;
      this.departmentBackupList = deriveDepartmentBranches(this.departmentList);
    });
    this.getVersion();
  }
}

export const AccountInfomationControllerToken = token<AccountInfomationController>('AccountInfomationController');
