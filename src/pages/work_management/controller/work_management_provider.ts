/*
 * Gives the business-trip list its access to the API. The paths and the page model go to the
 * generic RequestListProvider, and getWorkStatus passes on to the inherited getStatus.
 */
import { token } from '../../../routers/registry';
import type { ApiContext } from '../../../shares/api_context';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import { WorkPaginationModel } from '../../../shares/models/work/work_pagination_model';
import { RequestListProvider } from '../../../shares/requests/request_list_provider';
import { workPaths } from '../work_paths';

export interface IWorkManagementProvider {
  filter(filter: WorkFilterModel): Promise<WorkPaginationModel>;
  getWorkStatus(): Promise<DictionaryModel[]>;
}

/**
 * The token shares the interface's name; TypeScript keeps types and values apart, so one import
 * serves as both.
 */
export const IWorkManagementProvider = token<IWorkManagementProvider>('IWorkManagementProvider');

export class WorkManagementProvider
  extends RequestListProvider<WorkFilterModel, WorkPaginationModel>
  implements IWorkManagementProvider
{
  constructor(context: ApiContext) {
    super(context, workPaths, WorkPaginationModel);
  }

  getWorkStatus(): Promise<DictionaryModel[]> {
    return this.getStatus();
  }
}
