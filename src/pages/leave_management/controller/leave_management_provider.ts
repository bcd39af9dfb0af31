/*
 * Reads leave data from the service and turns the answers into models. The page query and the
 * status options come from the generic request list provider, which is given the leave paths and
 * the pagination model. The balance and the reasons are fetched here, each by a GET whose payload
 * is unwrapped with dataOf and read as a list. Nothing is caught, so a failed call rejects to the
 * caller.
 */
import { token } from '../../../routers/registry';
import type { ApiContext } from '../../../shares/api_context';
import { dataOf } from '../../../shares/base_provider';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import { readListOf } from '../../../shares/models/json_reader';
import { ConfigLeaveReasonModel } from '../../../shares/models/leave_day/config_leave_reason_model';
import { LeaveDayBalanceModel } from '../../../shares/models/leave_day/leave_day_balance_model';
import type { LeaveDayFilterModel } from '../../../shares/models/leave_day/leave_day_filter_model';
import { LeaveDayPaginationModel } from '../../../shares/models/leave_day/leave_day_pagination_model';
import { RequestListProvider } from '../../../shares/requests/request_list_provider';
import { toNumDate } from '../../../utils/date_time_extension';
import { leavePaths } from '../leave_paths';

export interface ILeaveManagementProvider {
  filter(filter: LeaveDayFilterModel): Promise<LeaveDayPaginationModel>;
  getBalanceLeaveDay(): Promise<LeaveDayBalanceModel[]>;
  getLeaveReason(): Promise<ConfigLeaveReasonModel[]>;
  getLeaveDayStatus(): Promise<DictionaryModel[]>;
}

/**
 * Shares its name with the interface: one import serves as the type in signatures and as the key
 * for scope lookups.
 */
export const ILeaveManagementProvider = token<ILeaveManagementProvider>('ILeaveManagementProvider');

export class LeaveManagementProvider
  extends RequestListProvider<LeaveDayFilterModel, LeaveDayPaginationModel>
  implements ILeaveManagementProvider
{
  /**
   * The clock is a parameter so that the date sent with the balance query can be fixed from
   * outside.
   */
  constructor(
    context: ApiContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context, leavePaths, LeaveDayPaginationModel);
  }

  /**
   * Asks for the monthly report of the date the clock gives at the call, and returns the whole
   * list; picking one balance is left to the repository.
   */
  async getBalanceLeaveDay(): Promise<LeaveDayBalanceModel[]> {
    const response = await this.get('leave-day/personal/report-balance', {
      query: { type: 'Month', date: toNumDate(this.now()) },
    });
    return readListOf(LeaveDayBalanceModel, dataOf(response));
  }

  async getLeaveReason(): Promise<ConfigLeaveReasonModel[]> {
    const response = await this.get('config-timekeeping/leave-reason/get-all');
    return readListOf(ConfigLeaveReasonModel, dataOf(response));
  }

  getLeaveDayStatus(): Promise<DictionaryModel[]> {
    return this.getStatus();
  }
}
