import { makeAutoObservable, runInAction } from 'mobx';
import { token } from '../../../routers/registry';
import { keptAtOf } from '../../../shares/kept/kept_reads';
import type { KeyWordModel } from '../../../shares/models/keyword_model';
import type { PayrollItemModel } from '../../../shares/models/payroll/payroll_item_model';
import type { IPayrollRepository } from './payroll_repository';
import { mapKeyWordList } from './payslip_lines';

export const payslipRoute = '/payroll/payroll-detail';

/** How long the payslip's overlay stays after the lines are built. */
export const payslipSettleMs = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The payroll list and the payslip share this controller while both routes are open. */
export class PayrollController {
  /** The `applyMonth` of the last payroll read. */
  payrollDate: Date;
  /** The `name` of the last payroll read. */
  payrollName = '';
  /** The employee of the last payslip read, for the shared document. */
  payrollEmployeeName = '';
  /** When the last payslip read had arrived, if it was kept from an earlier visit. */
  payrollKeptAt: Date | null = null;
  // A count, not a flag: the overlay stays until the last of several quick requests ends.
  private running = 0;

  constructor(
    private readonly repository: IPayrollRepository,
    private readonly now: () => Date = () => new Date(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    this.payrollDate = now();
    makeAutoObservable<PayrollController, 'repository' | 'now' | 'wait'>(this, {
      repository: false,
      now: false,
      wait: false,
    });
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  /** The payrolls of the month around `seconds`; failures reach the caller with the overlay cleared. */
  getListPayroll(seconds: number): Promise<PayrollItemModel[]> {
    return this.whileLoading(() => this.repository.getListPayroll(seconds));
  }

  /** The payslip lines of one payroll, or null when its values cannot be read. */
  getDetail(id: string): Promise<KeyWordModel[] | null> {
    return this.whileLoading(async () => {
      const payroll = await this.repository.getDetail(id);
      const lines = mapKeyWordList(payroll);
      runInAction(() => {
        this.payrollDate = payroll.applyMonth ?? this.now();
        this.payrollName = payroll.name ?? '';
        this.payrollEmployeeName = payroll.payRollDetails[0]?.employee?.name ?? '';
        this.payrollKeptAt = keptAtOf(payroll);
      });
      await this.wait(payslipSettleMs);
      return lines;
    });
  }

  private async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await work();
    } finally {
      runInAction(() => this.running--);
    }
  }
}

export const PayrollControllerToken = token<PayrollController>('PayrollController');
