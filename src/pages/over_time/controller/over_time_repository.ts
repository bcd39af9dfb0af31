/*
 * Stands between the overtime list controller and its provider. Filtering is inherited from the
 * generic repository, which gets the session store, the provider and the kept reads, while the
 * status list goes straight to the provider without passing through the session or kept reads
 * here.
 */
import { token } from '../../../routers/registry';
import type { KeptReads } from '../../../shares/kept/kept_reads';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { OverTimeFilterModel } from '../../../shares/models/over-time/over_time_filter_model';
import { OverTimePaginationModel } from '../../../shares/models/over-time/over_time_pagination_model';
import { OwnRequestListRepository, type OwnRequestList } from '../../../shares/requests/own_request_list_repository';
import type { SessionStore } from '../../../shares/session/session_store';
import type { IOverTimeProvider } from './over_time_provider';

export interface IOverTimeRepository extends OwnRequestList<OverTimeFilterModel, OverTimePaginationModel> {
  getOverTimeStatus(): Promise<DictionaryModel[]>;
}

export const IOverTimeRepository = token<IOverTimeRepository>('IOverTimeRepository');

export class OverTimeRepository
  extends OwnRequestListRepository<OverTimeFilterModel, OverTimePaginationModel>
  implements IOverTimeRepository
{
  constructor(
    store: SessionStore,
    private readonly provider: IOverTimeProvider,
    kept: KeptReads,
  ) {
    // The key names this list's kept data, so it has to differ from the keys of other lists; the
    // page class goes along with it.
    super(store, provider, kept, { keptKey: 'over-time', page: OverTimePaginationModel });
  }

  getOverTimeStatus(): Promise<DictionaryModel[]> {
    return this.provider.getOverTimeStatus();
  }
}
