import { token } from '../../../routers/registry';
import { recordCodec } from '../../../shares/kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../../../shares/kept/kept_reads';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { OverTimeFilterModel } from '../../../shares/models/over-time/over_time_filter_model';
import { OverTimePaginationModel } from '../../../shares/models/over-time/over_time_pagination_model';
import { readAsSignedIn } from '../../../shares/session/read_as_signed_in';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import type { IOverTimeProvider } from './over_time_provider';

export interface IOverTimeRepository {
  /** One page for the signed-in user (offline a first page kept from its last answer); never fails: without a user id or on failure, an empty page. */
  filter(filter: OverTimeFilterModel): Promise<Kept<OverTimePaginationModel>>;
  getOverTimeStatus(): Promise<DictionaryModel[]>;
}

export const IOverTimeRepository = token<IOverTimeRepository>('IOverTimeRepository');

export class OverTimeRepository implements IOverTimeRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IOverTimeProvider,
    private readonly kept: KeptReads,
  ) {}

  filter(filter: OverTimeFilterModel): Promise<Kept<OverTimePaginationModel>> {
    return readAsSignedIn(
      this.store,
      SessionKey.userId,
      // The list empties rather than showing rows of an earlier query.
      (userId) => {
        const asked = filter.copyWith({ userId });
        return this.kept.readFirstPage(
          'over-time',
          asked,
          () => this.provider.filter(asked),
          recordCodec(OverTimePaginationModel),
        );
      },
      () => fresh(OverTimePaginationModel.fromJson({})),
    );
  }

  getOverTimeStatus(): Promise<DictionaryModel[]> {
    return this.provider.getOverTimeStatus();
  }
}
