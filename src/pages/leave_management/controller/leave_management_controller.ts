import { makeObservable, observable, runInAction } from 'mobx';
import { token } from '../../../routers/registry';
import type { ConfigLeaveReasonModel } from '../../../shares/models/leave_day/config_leave_reason_model';
import type { LeaveDayBalanceModel } from '../../../shares/models/leave_day/leave_day_balance_model';
import { LeaveDayFilterModel } from '../../../shares/models/leave_day/leave_day_filter_model';
import type { LeaveDayModel } from '../../../shares/models/leave_day/leave_day_model';
import { absorbFailure } from '../../../shares/requests/failure';
import { RequestListController } from '../../../shares/requests/request_list_controller';
import type { ILeaveManagementRepository } from './leave_management_repository';

/** The leave list: the generic request list plus the leave reasons and the month's balance. */
export class LeaveManagementController extends RequestListController<LeaveDayModel, LeaveDayFilterModel> {
  leaveReasons: ConfigLeaveReasonModel[] = [];
  balance: LeaveDayBalanceModel | null = null;
  private balanceRequests = 0;

  constructor(
    private readonly repository: ILeaveManagementRepository,
    now: () => Date = () => new Date(),
  ) {
    // The callbacks use the constructor parameter, since `this.repository` is not assigned until
    // `super` returns. `now` is called inside the factory, so an initial filter takes the date of
    // the moment it is made.
    super(
      'leave',
      { filter: (filter) => repository.filter(filter), getStatus: () => repository.getLeaveDayStatus() },
      () => LeaveDayFilterModel.initial(now()),
      () => new LeaveDayFilterModel(),
    );
    // `makeAutoObservable` does not support subclasses, so the two fields are declared here. Both
    // are replaced whole; a change inside a reason or the balance would notify nobody.
    makeObservable(this, { leaveReasons: observable.shallow, balance: observable.ref });
  }

  /** Status options, then reasons, then the balance; a failure ends the sequence. */
  override async onInit(): Promise<void> {
    try {
      await this.getLeaveDayStatus();
      const reasons = await this.repository.getLeaveReason();
      runInAction(() => {
        this.leaveReasons = reasons;
      });
      await this.loadBalance();
    } catch (error) {
      absorbFailure(error);
    }
  }

  getLeaveDayStatus(): Promise<void> {
    return this.loadStatusOptions();
  }

  protected override async afterPage(): Promise<void> {
    try {
      await this.loadBalance();
    } catch (error) {
      // The page is shown all the same; the balance stays as it was.
      absorbFailure(error);
    }
  }

  /** Every page reloads the balance: of answers arriving out of order, the latest request's is shown. */
  private async loadBalance(): Promise<void> {
    const request = ++this.balanceRequests;
    const balance = await this.repository.getBalanceLeaveDay();
    if (request !== this.balanceRequests) return;
    runInAction(() => {
      this.balance = balance;
    });
  }
}

export const LeaveManagementControllerToken = token<LeaveManagementController>('LeaveManagementController');
