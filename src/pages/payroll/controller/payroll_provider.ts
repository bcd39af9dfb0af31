/*
 * Reads payrolls from the service and turns the answers into models: a list for a month, or one
 * payroll by id. Both requests go through the inherited get and then dataOf; failures are not
 * caught here, so they reach the caller.
 */
import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import { reportDroppedElements } from '../../../shares/models/dropped_elements';
import { readEachOf } from '../../../shares/models/json_reader';
import { PayrollItemModel } from '../../../shares/models/payroll/payroll_item_model';
import { PayrollModel } from '../../../shares/models/payroll/payroll_model';

export interface IPayrollProvider {
  /** The payrolls of the month around the instant `seconds` (epoch seconds). */
  getListPayroll(seconds: number, signal?: AbortSignal): Promise<PayrollItemModel[]>;
  /** One payroll with its columns and the signed-in employee's values. */
  getDetail(id: string, signal?: AbortSignal): Promise<PayrollModel>;
}

export const IPayrollProvider = token<IPayrollProvider>('IPayrollProvider');

/**
 * Arrays are excluded explicitly, since typeof gives "object" for them too. Thus {}, [] and null
 * all count as no payroll, while { id: "a" } is read.
 */
function isNonEmptyObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

export class PayrollProvider extends BaseProvider implements IPayrollProvider {
  async getListPayroll(seconds: number, signal?: AbortSignal): Promise<PayrollItemModel[]> {
    const response = await this.get('payroll/personal/filter', { query: { date: seconds }, signal });
    const { items, errors } = readEachOf(PayrollItemModel, dataOf(response));
    // Entries that could not be read are reported rather than thrown, so the readable ones still
    // reach the list.
    reportDroppedElements('payrolls', errors);
    return items;
  }

  async getDetail(id: string, signal?: AbortSignal): Promise<PayrollModel> {
    const response = await this.get(apiPath`payroll/personal/get-by-id/${id}`, { signal });
    const data = dataOf(response);
    return isNonEmptyObject(data) ? PayrollModel.fromJson(data) : new PayrollModel();
  }
}
