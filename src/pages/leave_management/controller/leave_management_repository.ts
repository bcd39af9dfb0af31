/*
 * Stands between the leave screens and the provider and decides which answers are kept. List pages
 * and the balance go through the kept reads, each under its own key and with a codec for its
 * model, while reasons and statuses are asked of the provider directly.
 */
import { token } from '../../../routers/registry';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { ConfigLeaveReasonModel } from '../../../shares/models/leave_day/config_leave_reason_model';
import { listCodec, recordCodec } from '../../../shares/kept/kept_codecs';
import type { Kept, KeptReads } from '../../../shares/kept/kept_reads';
import { LeaveDayBalanceModel } from '../../../shares/models/leave_day/leave_day_balance_model';
import type { LeaveDayFilterModel } from '../../../shares/models/leave_day/leave_day_filter_model';
import { LeaveDayPaginationModel } from '../../../shares/models/leave_day/leave_day_pagination_model';
import type { ILeaveManagementProvider } from './leave_management_provider';

/**
 * Every call passes failures on: the leave screens stay as they were. Offline,
 * the first page of a query and the balance are the ones kept from their last answer.
 */
export interface ILeaveManagementRepository {
  /**
   * The page comes wrapped in Kept, so callers reach the model through the wrapper's value.
   */
  filter(filter: LeaveDayFilterModel): Promise<Kept<LeaveDayPaginationModel>>;
  /** The first balance of the list, or null when there is none. */
  getBalanceLeaveDay(): Promise<LeaveDayBalanceModel | null>;
  getLeaveReason(): Promise<ConfigLeaveReasonModel[]>;
  getLeaveDayStatus(): Promise<DictionaryModel[]>;
}

export const ILeaveManagementRepository = token<ILeaveManagementRepository>('ILeaveManagementRepository');

export class LeaveManagementRepository implements ILeaveManagementRepository {
  constructor(
    private readonly provider: ILeaveManagementProvider,
    private readonly kept: KeptReads,
  ) {}

  filter(filter: LeaveDayFilterModel): Promise<Kept<LeaveDayPaginationModel>> {
    // The filter is handed over beside the key, so that the kept page can be tied to its query;
    // the provider is called only through the callback.
    return this.kept.readFirstPage(
      'leave-day',
      filter,
      () => this.provider.filter(filter),
      recordCodec(LeaveDayPaginationModel),
    );
  }

  async getBalanceLeaveDay(): Promise<LeaveDayBalanceModel | null> {
    // The full list is kept under this key, not just the balance that is returned, so the codec
    // must be the list one.
    const balances = await this.kept.read(
      'leave-day/balance',
      () => this.provider.getBalanceLeaveDay(),
      listCodec(LeaveDayBalanceModel),
    );
    // An empty list has no element 0, which gives undefined; the fallback turns it into the
    // promised null.
    return balances.value[0] ?? null;
  }

  /**
   * Not kept: without an answer from the service this rejects, which stops the loading sequence of
   * the list and of the form.
   */
  getLeaveReason(): Promise<ConfigLeaveReasonModel[]> {
    return this.provider.getLeaveReason();
  }

  getLeaveDayStatus(): Promise<DictionaryModel[]> {
    return this.provider.getLeaveDayStatus();
  }
}
