import { addMonths, startOfMonth } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import type { PayrollItemModel } from '../../shares/models/payroll/payroll_item_model';
import { formatMonthYear, toNumDate } from '../../utils/date_time_extension';
import type { PayrollController } from './controller/payroll_controller';

/** What the payroll list shows: the selected month and its payrolls. */
export class PayrollListState {
  /** The present instant at first, then 00:00 of day 1 of the month stepped to. */
  selectedDate: Date;
  payrolls: PayrollItemModel[] = [];
  /** The last load failed: the list gives way to a message and a retry button. */
  failed = false;
  /** When the shown list had arrived, if it was kept from an earlier visit. */
  keptAt: Date | null = null;
  private latestRequest = 0;

  constructor(
    private readonly controller: PayrollController,
    now: () => Date = () => new Date(),
  ) {
    this.selectedDate = now();
    makeAutoObservable<PayrollListState, 'controller' | 'latestRequest'>(this, {
      controller: false,
      latestRequest: false,
    });
  }

  get title(): string {
    return `Tháng ${formatMonthYear(this.selectedDate)}`;
  }

  /** Loads the selected month; an answer for a month no longer shown is dropped. */
  async load(): Promise<void> {
    const request = ++this.latestRequest;
    this.failed = false;
    try {
      const answer = await this.controller.getListPayroll(toNumDate(this.selectedDate));
      if (request !== this.latestRequest) return;
      runInAction(() => {
        this.payrolls = answer.value;
        this.keptAt = answer.keptAt;
      });
    } catch {
      // The API client has shown its message; the screen offers a retry.
      if (request !== this.latestRequest) return;
      runInAction(() => (this.failed = true));
    }
  }

  previousMonth(): Promise<void> {
    return this.stepMonth(-1);
  }

  nextMonth(): Promise<void> {
    return this.stepMonth(1);
  }

  private stepMonth(months: number): Promise<void> {
    this.selectedDate = startOfMonth(addMonths(this.selectedDate, months));
    return this.load();
  }
}

/** The payslip's route arguments: a list holding only the payroll id. */
export function payslipArguments(payroll: PayrollItemModel): [string] {
  return [payroll.id ?? ''];
}
