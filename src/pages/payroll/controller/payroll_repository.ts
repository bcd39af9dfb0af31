import { token } from '../../../routers/registry';
import type { PayrollItemModel } from '../../../shares/models/payroll/payroll_item_model';
import type { PayrollModel } from '../../../shares/models/payroll/payroll_model';
import type { IPayrollProvider } from './payroll_provider';

/** The service picks the employee from the token, so no session value is added; failures pass on. */
export interface IPayrollRepository {
  getListPayroll(seconds: number, signal?: AbortSignal): Promise<PayrollItemModel[]>;
  getDetail(id: string, signal?: AbortSignal): Promise<PayrollModel>;
}

export const IPayrollRepository = token<IPayrollRepository>('IPayrollRepository');

export class PayrollRepository implements IPayrollRepository {
  constructor(private readonly provider: IPayrollProvider) {}

  getListPayroll(seconds: number, signal?: AbortSignal): Promise<PayrollItemModel[]> {
    return this.provider.getListPayroll(seconds, signal);
  }

  getDetail(id: string, signal?: AbortSignal): Promise<PayrollModel> {
    return this.provider.getDetail(id, signal);
  }
}
