import { makeAutoObservable, runInAction } from 'mobx';
import { token } from '../../../routers/registry';
import type { Kept } from '../../../shares/kept/kept_reads';
import type { KeyWordModel } from '../../../shares/models/keyword_model';
import type { PayrollItemModel } from '../../../shares/models/payroll/payroll_item_model';
import type { IPayrollRepository } from './payroll_repository';
import { mapKeyWordList } from './payslip_lines';

export const payslipRoute = '/payroll/payroll-detail';

/** How long the payslip's overlay stays after the lines are built. */
const payslipSettleMs = 1000;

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
  /** The payslip requests under way. */
  private detailsRunning = 0;
  /** The month list request the overlay waits for: the latest one; an earlier one is abandoned. */
  private latestList: AbortController | null = null;
  private listRunning = false;

  constructor(
    private readonly repository: IPayrollRepository,
    private readonly now: () => Date = () => new Date(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    this.payrollDate = now();
    makeAutoObservable<PayrollController, 'repository' | 'now' | 'wait' | 'latestList'>(this, {
      latestList: false,
      repository: false,
      now: false,
      wait: false,
    });
  }

  get isLoading(): boolean {
    return this.listRunning || this.detailsRunning > 0;
  }

  /**
   * The payrolls of the month around `seconds`; failures reach the caller.
   * A new request abandons the one before it (it fails as aborted, showing
   * nothing), so the overlay stays for the latest one only.
   */
  async getListPayroll(seconds: number): Promise<Kept<PayrollItemModel[]>> {
    this.latestList?.abort();
    const request = new AbortController();
    this.latestList = request;
    this.listRunning = true;
    try {
      return await this.repository.getListPayroll(seconds, request.signal);
    } finally {
      runInAction(() => {
        if (request === this.latestList) this.listRunning = false;
      });
    }
  }

  /**
   * The payslip lines of one payroll, or null when its values cannot be read.
   * `signal` is the payslip screen's: leaving it ends the request and its overlay.
   */
  getDetail(id: string, signal?: AbortSignal): Promise<KeyWordModel[] | null> {
    return this.whileLoadingDetail(async () => {
      const { value: payroll, keptAt } = await this.repository.getDetail(id, signal);
      const lines = mapKeyWordList(payroll);
      runInAction(() => {
        this.payrollDate = payroll.applyMonth ?? this.now();
        this.payrollName = payroll.name ?? '';
        this.payrollEmployeeName = payroll.payRollDetails[0]?.employee?.name ?? '';
        this.payrollKeptAt = keptAt;
      });
      await this.wait(payslipSettleMs);
      return lines;
    });
  }

  private async whileLoadingDetail<T>(work: () => Promise<T>): Promise<T> {
    this.detailsRunning++;
    try {
      return await work();
    } finally {
      runInAction(() => this.detailsRunning--);
    }
  }
}

export const PayrollControllerToken = token<PayrollController>('PayrollController');
