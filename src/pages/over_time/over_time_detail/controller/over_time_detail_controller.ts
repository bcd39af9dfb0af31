import { action, makeObservable, observable, runInAction } from 'mobx';
import { token } from '../../../../routers/registry';
import type { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { OverTimeDateTimeModel } from '../../../../shares/models/over-time/over_time_date_time_model';
import { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import { RequestFormController } from '../../../../shares/requests/request_form_controller';
import { overTimeFormDescription } from '../../over_time_kind';
import type { IOverTimeDetailRepository } from './over_time_detail_repository';
import { entriesForm, entryFields, type OverTimeEntryFields } from './over_time_form_fields';
import { filterHoursText, hoursFromText } from './over_time_hours';

const noEntriesMessage = 'Thời gian tăng ca không thể để trống!';
const noEmployeesMessage = 'Thông tin nhân sự tăng ca không thể để trống!';

type EntryTime = 'overtimeDate' | 'fromTime' | 'toTime';

/** The overtime form: the generic request form plus its entries and employees. */
export class OverTimeDetailController extends RequestFormController<OverTimeModel> {
  /** One set of controls per entry of the record, in the same order. */
  entries: OverTimeEntryFields[] = [];

  constructor(repository: IOverTimeDetailRepository, failureMessage?: (error: unknown) => Promise<string>) {
    super({
      source: repository,
      deleteRequest: (id, options) => repository.deleteOvertime(id, options),
      description: overTimeFormDescription,
      newRecord: () => OverTimeModel.create(),
      // The employees a request names can read it; only its author may change it.
      mayChange: (record) => record.employeeCreate?.id === repository.signedInEmployeeId(),
      ...(failureMessage ? { failureMessage } : {}),
    });
    this.entries = this.record.times.map(entryFields);
    makeObservable(this, {
      entries: observable.shallow,
      setDescription: action,
      setEntryTime: action,
      setHours: action,
      addEntry: action,
      removeEntry: action,
      updateEmployeeList: action,
      removeEmployee: action,
    });
  }

  setDescription(description: string): void {
    this.record = this.record.copyWith({ description });
  }

  /** A confirmed date or time of an entry. */
  setEntryTime(index: number, name: EntryTime, value: Date): void {
    this.entries[index]?.[name].onChange(value);
    this.changeEntry(index, { [name]: value });
  }

  /** Typed hours: only the part the filter keeps reaches the field and the record. */
  setHours(index: number, typed: string): void {
    const text = filterHoursText(typed);
    this.entries[index]?.hours.onChange(text);
    this.changeEntry(index, { totalHour: hoursFromText(text) });
  }

  addEntry(): void {
    const entry = new OverTimeDateTimeModel();
    this.record = this.record.copyWith({ times: [...this.record.times, entry] });
    this.entries = [...this.entries, entryFields(entry)];
  }

  removeEntry(index: number): void {
    this.record = this.record.copyWith({ times: this.record.times.filter((_, at) => at !== index) });
    this.entries = this.entries.filter((_, at) => at !== index);
  }

  /** The picker's confirmed choice becomes the request's employees. */
  updateEmployeeList(employees: readonly EmployeeModel[]): void {
    this.record = this.record.copyWith({ employees: [...employees] });
  }

  removeEmployee(index: number): void {
    this.record = this.record.copyWith({ employees: this.record.employees.filter((_, at) => at !== index) });
  }

  /** What the picker starts from: copies, so ticking there never touches the form's own records. */
  pickerSelection(): EmployeeModel[] {
    return this.record.employees.map((employee) => employee.copyWith());
  }

  override validate(): boolean {
    return entriesForm(this.entries).validateAll();
  }

  override submitProblem(): string | null {
    if (this.record.times.length === 0) return noEntriesMessage;
    if (this.record.employees.length === 0) return noEmployeesMessage;
    return null;
  }

  /** Once deleted the form holds an empty request: no entries, no employees. */
  override async deleteRecord(): Promise<boolean | null> {
    const deleted = await super.deleteRecord();
    if (deleted === true) this.setRecord(new OverTimeModel());
    return deleted;
  }

  /** A record shown afresh gets fresh controls. */
  protected override setRecord(record: OverTimeModel): void {
    runInAction(() => {
      super.setRecord(record);
      this.entries = record.times.map(entryFields);
    });
  }

  private changeEntry(index: number, change: Parameters<OverTimeDateTimeModel['copyWith']>[0]): void {
    const times = this.record.times.map((time, at) => (at === index ? time.copyWith(change) : time));
    this.record = this.record.copyWith({ times });
  }
}

export const OverTimeDetailControllerToken = token<OverTimeDetailController>('OverTimeDetailController');
