import { token } from '../../../routers/registry';
import { listCodec, recordCodec } from '../../../shares/kept/kept_codecs';
import type { Kept, KeptReads } from '../../../shares/kept/kept_reads';
import { PayrollItemModel } from '../../../shares/models/payroll/payroll_item_model';
import { PayrollModel } from '../../../shares/models/payroll/payroll_model';
import type { IPayrollProvider } from './payroll_provider';

/**
 * The service picks the employee from the token, so no session value is added;
 * failures pass on. Offline, the month's list and each payslip are the ones kept
 * from their last answer.
 */
export interface IPayrollRepository {
  getListPayroll(seconds: number, signal?: AbortSignal): Promise<Kept<PayrollItemModel[]>>;
  getDetail(id: string, signal?: AbortSignal): Promise<Kept<PayrollModel>>;
}

export const IPayrollRepository = token<IPayrollRepository>('IPayrollRepository');

export class PayrollRepository implements IPayrollRepository {
  constructor(
    private readonly provider: IPayrollProvider,
    private readonly kept: KeptReads,
  ) {}

  getListPayroll(seconds: number, signal?: AbortSignal): Promise<Kept<PayrollItemModel[]>> {
    const month = new Date(seconds * 1000);
    return this.kept.read(
      `payroll/month/${month.getFullYear()}-${month.getMonth() + 1}`,
      () => this.provider.getListPayroll(seconds, signal),
      listCodec(PayrollItemModel),
    );
  }

  getDetail(id: string, signal?: AbortSignal): Promise<Kept<PayrollModel>> {
    return this.kept.read(
      `payroll/payslip/${id}`,
      () => this.provider.getDetail(id, signal),
      recordCodec(PayrollModel),
    );
  }
}
