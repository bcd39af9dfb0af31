import { token } from '../../../routers/registry';
import { recordCodec } from '../../../shares/kept/kept_codecs';
import { fresh, type Kept, type KeptReads } from '../../../shares/kept/kept_reads';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import { WorkPaginationModel } from '../../../shares/models/work/work_pagination_model';
import { readAsSignedIn } from '../../../shares/session/read_as_signed_in';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import type { IWorkManagementProvider } from './work_management_provider';

export interface IWorkManagementRepository {
  /** One page for the signed-in user (offline a first page kept from its last answer); an empty page when there is no user id or the request fails. */
  filter(filter: WorkFilterModel): Promise<Kept<WorkPaginationModel>>;
  /** The status options; a failure reaches the caller. */
  getWorkStatus(): Promise<DictionaryModel[]>;
}

export const IWorkManagementRepository = token<IWorkManagementRepository>('IWorkManagementRepository');

export class WorkManagementRepository implements IWorkManagementRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IWorkManagementProvider,
    private readonly kept: KeptReads,
  ) {}

  filter(filter: WorkFilterModel): Promise<Kept<WorkPaginationModel>> {
    return readAsSignedIn(
      this.store,
      SessionKey.userId,
      // The list empties rather than showing rows of an earlier query.
      (userId) => {
        const asked = filter.copyWith({ userId });
        return this.kept.readFirstPage(
          'mission-day',
          asked,
          () => this.provider.filter(asked),
          recordCodec(WorkPaginationModel),
        );
      },
      () => fresh(WorkPaginationModel.fromJson({})),
    );
  }

  getWorkStatus(): Promise<DictionaryModel[]> {
    return this.provider.getWorkStatus();
  }
}
