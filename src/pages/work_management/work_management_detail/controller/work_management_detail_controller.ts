import { action, makeObservable, observable, override, runInAction } from 'mobx';
import { token } from '../../../../routers/registry';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { PositionModel } from '../../../../shares/models/employee/position_model';
import { ItemModel } from '../../../../shares/models/item_model';
import { WorkItemModel } from '../../../../shares/models/work/work_item_model';
import { WorkModel } from '../../../../shares/models/work/work_model';
import { absorbFailure } from '../../../../shares/requests/failure';
import { RequestFormController } from '../../../../shares/requests/request_form_controller';
import { formModeOf, type FormMode } from '../../../../shares/requests/request_status';
import { SessionKey, type SessionStore } from '../../../../shares/session/session_store';
import { BLACK, BRAND_BLUE } from '../../../../shares/widgets/display_colors';
import { workFormDescription } from '../../work_kind';
import { feeRowFields, workForm, workFormFields, type WorkFormFields } from './work_form_fields';
import { feesToSend, feeTotalText, readAmount, wholeAmount } from './work_fee_rules';
import type { IWorkManagementDetailRepository } from './work_management_detail_repository';

function labelColorOf(mode: FormMode): number {
  return mode === 'create' || mode === 'edit' ? BRAND_BLUE : BLACK;
}

/** The signed-in employee the request is always filed for. */
export interface SignedInEmployee {
  id: string | null;
  no: string | null;
  name: string | null;
}

/** The business-trip form: the generic request form plus the signed-in employee and the fees. */
export class WorkManagementDetailController extends RequestFormController<WorkModel> {
  /** Black in "view"; brand blue once the form opens in "create" or "edit" or "Chỉnh sửa" is pressed. */
  labelColor = BLACK;
  employee: SignedInEmployee = { id: null, no: null, name: null };
  department: ItemModel | null = null;
  branch: ItemModel | null = null;
  position: PositionModel | null = null;
  fields: WorkFormFields;

  constructor(
    private readonly repository: IWorkManagementDetailRepository,
    private readonly store: SessionStore,
    failureMessage?: (error: unknown) => Promise<string>,
  ) {
    super({
      source: repository,
      deleteRequest: (id, options) => repository.deleteWork(id, options),
      description: workFormDescription,
      newRecord: () => WorkModel.create(),
      ...(failureMessage ? { failureMessage } : {}),
    });
    this.fields = workFormFields(this.record);
    makeObservable(this, {
      labelColor: observable,
      employee: observable.ref,
      department: observable.ref,
      branch: observable.ref,
      position: observable.ref,
      fields: observable.ref,
      enterEdit: override,
      setLocation: action,
      setReason: action,
      setFromTime: action,
      setToTime: action,
      setFeeName: action,
      setFeeAmount: action,
      addFee: action,
      removeFee: action,
    });
  }

  /** The signed-in employee from the session, then the ids of their organisation from their work record. */
  override async onInit(): Promise<void> {
    const id = this.store.read(SessionKey.employeeId);
    runInAction(() => {
      this.employee = {
        id,
        no: this.store.read(SessionKey.employeeNo),
        name: this.store.read(SessionKey.employeeName),
      };
    });
    if (id === null) return;
    try {
      const work = await this.repository.getWorkDetail(id);
      runInAction(() => {
        this.department = work.department?.id != null ? new ItemModel({ id: work.department.id }) : null;
        this.branch = work.branch?.id != null ? new ItemModel({ id: work.branch.id }) : null;
        this.position = work.position?.id != null ? new PositionModel({ id: work.position.id }) : null;
      });
    } catch (error) {
      // A request sent afterwards carries no organisation ids.
      absorbFailure(error);
    }
  }

  override open(args: readonly unknown[]): Promise<void> {
    runInAction(() => {
      this.labelColor = labelColorOf(formModeOf(args[0]));
    });
    return super.open(args);
  }

  /** The fees take the whole amounts their fields show, so the total and the sent request match the screen. */
  override enterEdit(): void {
    super.enterEdit();
    this.labelColor = BRAND_BLUE;
    this.record = this.record.copyWith({
      fees: this.record.fees.map((fee) => fee.copyWith({ amount: wholeAmount(fee.amount) })),
    });
  }

  override validate(): boolean {
    return workForm(this.fields).validateAll();
  }

  get totalText(): string {
    return feeTotalText(this.record.fees);
  }

  setLocation(location: string): void {
    this.record = this.record.copyWith({ location });
  }

  setReason(reason: string): void {
    this.record = this.record.copyWith({ reason });
  }

  /** A picked start replaces the start as a whole; both start pickers show it. */
  setFromTime(fromTime: Date): void {
    this.record = this.record.copyWith({ fromTime });
    this.fields.fromTime.setValue(fromTime);
    this.fields.fromDate.setValue(fromTime);
  }

  setToTime(toTime: Date): void {
    this.record = this.record.copyWith({ toTime });
    this.fields.toTime.setValue(toTime);
    this.fields.toDate.setValue(toTime);
  }

  setFeeName(index: number, name: string): void {
    this.changeFee(index, { name });
  }

  /** The fee takes the number its amount text reads as (a text that is no number gives 0). */
  setFeeAmount(index: number, text: string): void {
    this.changeFee(index, { amount: readAmount(text) });
  }

  addFee(): void {
    const fee = new WorkItemModel();
    this.record = this.record.copyWith({ fees: [...this.record.fees, fee] });
    this.fields = { ...this.fields, fees: [...this.fields.fees, feeRowFields(fee)] };
  }

  removeFee(index: number): void {
    this.record = this.record.copyWith({ fees: this.record.fees.filter((_, at) => at !== index) });
    this.fields = { ...this.fields, fees: this.fields.fees.filter((_, at) => at !== index) };
  }

  /**
   * The record as sent, which the form then shows: only the fees with a name
   * and an amount, and the signed-in employee with their organisation.
   */
  protected override prepareSubmit(record: WorkModel): WorkModel {
    const employee = new EmployeeModel({
      ...this.employee,
      department: this.department,
      branch: this.branch,
      position: this.position,
    });
    const prepared = record.copyWith({ fees: feesToSend(record.fees), employee });
    this.setRecord(prepared);
    return prepared;
  }

  /** A record shown afresh gets fresh fields. */
  protected override setRecord(record: WorkModel): void {
    runInAction(() => {
      super.setRecord(record);
      this.fields = workFormFields(record);
    });
  }

  private changeFee(index: number, change: Partial<Pick<WorkItemModel, 'name' | 'amount'>>): void {
    const fees = this.record.fees.map((fee, at) => (at === index ? fee.copyWith(change) : fee));
    this.record = this.record.copyWith({ fees });
  }
}

export const WorkManagementDetailControllerToken = token<WorkManagementDetailController>(
  'WorkManagementDetailController',
);
