import { token } from '../../../routers/registry';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import { WorkPaginationModel } from '../../../shares/models/work/work_pagination_model';
import { emptyOnFailure } from '../../../shares/empty_on_failure';
import { SessionKey, type SessionStore } from '../../../shares/session/session_store';
import type { IWorkManagementProvider } from './work_management_provider';

export interface IWorkManagementRepository {
  /** One page for the signed-in user; an empty page when there is no user id or the request fails. */
  filter(filter: WorkFilterModel): Promise<WorkPaginationModel>;
  /** The status options; a failure reaches the caller. */
  getWorkStatus(): Promise<DictionaryModel[]>;
}

export const IWorkManagementRepository = token<IWorkManagementRepository>('IWorkManagementRepository');

export function emptyWorkPage(): WorkPaginationModel {
  return WorkPaginationModel.fromJson({});
}

export class WorkManagementRepository implements IWorkManagementRepository {
  constructor(
    private readonly store: SessionStore,
    private readonly provider: IWorkManagementProvider,
  ) {}

  async filter(filter: WorkFilterModel): Promise<WorkPaginationModel> {
    const userId = this.store.read(SessionKey.userId);
    if (userId === null) return emptyWorkPage();
    return emptyOnFailure(() => this.provider.filter(filter.copyWith({ userId })), emptyWorkPage);
  }

  getWorkStatus(): Promise<DictionaryModel[]> {
    return this.provider.getWorkStatus();
  }
}
