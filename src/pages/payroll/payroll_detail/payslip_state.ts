import { lightFormat } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import type { KeyWordModel } from '../../../shares/models/keyword_model';
import { formatMonthYear } from '../../../utils/date_time_extension';
import type { PayrollController } from '../controller/payroll_controller';

/** What the shared PDF holds: the payslip as the screen shows it, and whose it is. */
export interface PayslipDocument {
  payrollName: string;
  monthTitle: string;
  employeeName: string;
  fileName: string;
  lines: { label: string; value: string }[];
}

/** What the payslip shows; it starts empty and fills when the payroll has been read. */
export class PayslipState {
  readonly payrollId: string;
  name = '';
  month: Date;
  lines: KeyWordModel[] = [];
  /** The payroll could not be read: a message and a retry button instead of the lines. */
  failed = false;
  /** When the shown payslip had arrived, if it was kept from an earlier visit. */
  keptAt: Date | null = null;

  constructor(
    private readonly controller: PayrollController,
    routeArguments: readonly unknown[],
    /** Fires when the payslip screen is left: its request ends with it. */
    private readonly signal?: AbortSignal,
    now: () => Date = () => new Date(),
  ) {
    const id = routeArguments[0];
    this.payrollId = typeof id === 'string' ? id : '';
    this.month = now();
    makeAutoObservable<PayslipState, 'controller' | 'signal'>(this, { controller: false, signal: false });
  }

  get monthTitle(): string {
    return `Tháng ${formatMonthYear(this.month)}`;
  }

  get canShare(): boolean {
    return !this.failed && this.lines.length > 0;
  }

  get document(): PayslipDocument {
    return {
      payrollName: this.name,
      monthTitle: this.monthTitle,
      employeeName: this.controller.payrollEmployeeName,
      fileName: `bang-luong-${lightFormat(this.month, 'yyyy-MM')}.pdf`,
      lines: this.lines.map((line) => ({ label: line.alias, value: String(line.value ?? '') })),
    };
  }

  async load(): Promise<void> {
    this.failed = false;
    try {
      const lines = await this.controller.getDetail(this.payrollId, this.signal);
      runInAction(() => {
        this.lines = lines ?? [];
        this.month = this.controller.payrollDate;
        this.name = this.controller.payrollName;
        this.keptAt = this.controller.payrollKeptAt;
      });
    } catch {
      // The API client has shown its message; the screen offers a retry.
      runInAction(() => (this.failed = true));
    }
  }
}
