/*
 * Holds the state of the leave form for creating, viewing and editing a request. The generic form
 * controller runs loading, submitting and deleting; this class supplies the leave calls, the new
 * record, the validation and the field objects. The record and its fields belong together: when
 * the base sets a record, setRecord rebuilds both in one step. onInit loads the reasons, employee
 * and balance, and a submit takes the employee from there.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { token } from '../../../../routers/registry';
import type { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import type { ConfigLeaveReasonModel } from '../../../../shares/models/leave_day/config_leave_reason_model';
import type { LeaveDayBalanceModel } from '../../../../shares/models/leave_day/leave_day_balance_model';
import type { LeaveDayItemModelProps } from '../../../../shares/models/leave_day/leave_day_item_model';
import { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';
import { absorbFailure } from '../../../../shares/requests/failure';
import { RequestFormController } from '../../../../shares/requests/request_form_controller';
import type { FormState } from '../../../../shares/widgets/form/form_state';
import type { IAccountInfomationRepository } from '../../../account_information/controller/account_infomation_repository';
import type { ILeaveManagementRepository } from '../../controller/leave_management_repository';
import { leaveFormDescription } from '../../leave_kind';
import type { ILeaveManagementDetailRepository } from './leave_management_detail_repository';
import { leaveForm, leaveFormFields, type LeaveFormFields } from './leave_form_fields';

/**
 * Limits setPeriod to the four date and time values of a period; its other properties can't be
 * changed that way.
 */
type PeriodChange = Pick<LeaveDayItemModelProps, 'fromDate' | 'fromTime' | 'toDate' | 'toTime'>;

/** The leave form: the generic request form plus reasons, the signed-in employee and the balance. */
export class LeaveManagementDetailController extends RequestFormController<LeaveDayModel> {
  leaveReasons: ConfigLeaveReasonModel[] = [];
  employee: EmployeeModel | null = null;
  balance: LeaveDayBalanceModel | null = null;
  fields: LeaveFormFields;
  form: FormState;

  constructor(
    repository: ILeaveManagementDetailRepository,
    private readonly leaveRepository: ILeaveManagementRepository,
    private readonly accountRepository: IAccountInfomationRepository,
    failureMessage?: (error: unknown) => Promise<string>,
  ) {
    super({
      source: repository,
      deleteRequest: (id, options) => repository.deleteLeaveDay(id, options),
      description: leaveFormDescription,
      newRecord: () => LeaveDayModel.create(),
      ...(failureMessage ? { failureMessage } : {}),
    });
    // The fields are built from the record the base constructor has set, so this must follow
    // super. setRecord repeats the pair for later records.
    this.fields = leaveFormFields(this.record);
    this.form = leaveForm(this.fields);
    // With observable.ref only a replacement is noticed, not a change inside the object, which is
    // why the methods below assign new copies.
    makeObservable(this, {
      leaveReasons: observable.shallow,
      employee: observable.ref,
      balance: observable.ref,
      fields: observable.ref,
      form: observable.ref,
      chooseReason: action,
      setNote: action,
      setPeriod: action,
    });
  }

  /** The active reasons, then the employee, then the balance; a failure ends the sequence. */
  override async onInit(): Promise<void> {
    try {
      const reasons = await this.leaveRepository.getLeaveReason();
      runInAction(() => {
        // Strictly true: a reason whose flag is missing is left out as well.
        this.leaveReasons = reasons.filter((reason) => reason.isActive === true);
      });
      // If this call fails, the reasons already set stay, the employee remains null and the
      // balance is not requested here.
      const account = await this.accountRepository.getDetail();
      runInAction(() => {
        this.employee = account?.employee ?? null;
      });
      await this.loadBalance();
    } catch (error) {
      absorbFailure(error);
    }
  }

  override async initRecord(): Promise<void> {
    await super.initRecord();
    // Runs after the record is ready and has its own catch, so a failed balance leaves the form
    // usable. A failure of the base's part is not caught here.
    try {
      await this.loadBalance();
    } catch (error) {
      absorbFailure(error);
    }
  }

  override validate(): boolean {
    return this.form.validateAll();
  }

  chooseReason(reason: ConfigLeaveReasonModel): void {
    // Assigns the record directly; going through setRecord would also replace the field and form
    // objects.
    this.record = this.record.copyWith({ configLeaveReason: reason });
  }

  setNote(note: string): void {
    this.record = this.record.copyWith({ note });
  }

  setPeriod(index: number, change: PeriodChange): void {
    // Replaces only the period at index and keeps the others and their order. With one period,
    // index 0 changes it, while index 1 matches nothing and leaves the values as they were.
    const items = this.record.leaveDayItems.map((item, at) => (at === index ? item.copyWith(change) : item));
    this.record = this.record.copyWith({ leaveDayItems: items });
  }

  /** "Tính công": the chosen reason's flag. */
  get timekeepingText(): string {
    return this.record.configLeaveReason?.isTimekeeping === true ? 'Có' : 'Không';
  }

  /** The request is always sent for the signed-in employee. */
  protected override prepareSubmit(record: LeaveDayModel): LeaveDayModel {
    return record.copyWith({ employee: this.employee });
  }

  /** A record shown afresh gets fresh fields. */
  protected override setRecord(record: LeaveDayModel): void {
    // One action around all three assignments, so no observer sees the new record beside the old
    // fields.
    runInAction(() => {
      super.setRecord(record);
      this.fields = leaveFormFields(record);
      this.form = leaveForm(this.fields);
    });
  }

  /**
   * Lets failures through, because both callers absorb them.
   */
  private async loadBalance(): Promise<void> {
    const balance = await this.leaveRepository.getBalanceLeaveDay();
    runInAction(() => {
      this.balance = balance;
    });
  }
}

export const LeaveManagementDetailControllerToken = token<LeaveManagementDetailController>(
  'LeaveManagementDetailController',
);
