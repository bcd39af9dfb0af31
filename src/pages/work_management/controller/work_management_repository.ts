/*
 * Stands between the business-trip controller and the provider. Reading the list is left to
 * OwnRequestListRepository, which receives the session store, the provider and the kept reads,
 * while the status options go straight to the provider.
 */
import { token } from '../../../routers/registry';
import type { KeptReads } from '../../../shares/kept/kept_reads';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import { WorkPaginationModel } from '../../../shares/models/work/work_pagination_model';
import { OwnRequestListRepository, type OwnRequestList } from '../../../shares/requests/own_request_list_repository';
import type { SessionStore } from '../../../shares/session/session_store';
import type { IWorkManagementProvider } from './work_management_provider';

export interface IWorkManagementRepository extends OwnRequestList<WorkFilterModel, WorkPaginationModel> {
  /** The status options; a failure reaches the caller. */
  getWorkStatus(): Promise<DictionaryModel[]>;
}

export const IWorkManagementRepository = token<IWorkManagementRepository>('IWorkManagementRepository');

export class WorkManagementRepository
  extends OwnRequestListRepository<WorkFilterModel, WorkPaginationModel>
  implements IWorkManagementRepository
{
  constructor(
    store: SessionStore,
    private readonly provider: IWorkManagementProvider,
    kept: KeptReads,
  ) {
    // The key identifies this list among the kept reads, so it has to differ from the keys of
    // other lists.
    super(store, provider, kept, { keptKey: 'mission-day', page: WorkPaginationModel });
  }

  /**
   * Nothing is caught here, so a rejection from the provider passes on unchanged to the caller.
   */
  getWorkStatus(): Promise<DictionaryModel[]> {
    return this.provider.getWorkStatus();
  }
}
