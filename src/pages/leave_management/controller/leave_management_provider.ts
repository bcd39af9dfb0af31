import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import { DictionaryModel } from '../../../shares/models/dictionary_model';
import { readListOf } from '../../../shares/models/json_reader';
import { ConfigLeaveReasonModel } from '../../../shares/models/leave_day/config_leave_reason_model';
import { LeaveDayBalanceModel } from '../../../shares/models/leave_day/leave_day_balance_model';
import type { LeaveDayFilterModel } from '../../../shares/models/leave_day/leave_day_filter_model';
import { LeaveDayPaginationModel } from '../../../shares/models/leave_day/leave_day_pagination_model';
import { filterQuery } from '../../../shares/requests/request_filter';
import { toNumDate } from '../../../utils/date_time_extension';

export interface ILeaveManagementProvider {
  filter(filter: LeaveDayFilterModel): Promise<LeaveDayPaginationModel>;
  getBalanceLeaveDay(): Promise<LeaveDayBalanceModel[]>;
  getLeaveReason(): Promise<ConfigLeaveReasonModel[]>;
  getLeaveDayStatus(): Promise<DictionaryModel[]>;
}

export const ILeaveManagementProvider = token<ILeaveManagementProvider>('ILeaveManagementProvider');

export class LeaveManagementProvider extends BaseProvider implements ILeaveManagementProvider {
  constructor(
    context: ConstructorParameters<typeof BaseProvider>[0],
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context);
  }

  async filter(filter: LeaveDayFilterModel): Promise<LeaveDayPaginationModel> {
    const response = await this.get(apiPath`leave-day/personal/filter/${filter.pageIndex}/${filter.pageSize}`, {
      query: filterQuery(filter),
    });
    return LeaveDayPaginationModel.fromJson(dataOf(response) ?? {});
  }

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

  async getLeaveDayStatus(): Promise<DictionaryModel[]> {
    const response = await this.get('masterdata/config-text/LeaveDayStatus');
    return readListOf(DictionaryModel, dataOf(response));
  }
}
