/*
 * Fetches overtime lists and their statuses from the service. The work is inherited from the
 * generic list provider, which is given the overtime paths and the model class for its pages; the
 * token lets a scope supply another implementation of the interface.
 */
import { token } from '../../../routers/registry';
import type { ApiContext } from '../../../shares/api_context';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { OverTimeFilterModel } from '../../../shares/models/over-time/over_time_filter_model';
import { OverTimePaginationModel } from '../../../shares/models/over-time/over_time_pagination_model';
import { RequestListProvider } from '../../../shares/requests/request_list_provider';
import { overTimePaths } from '../over_time_paths';

export interface IOverTimeProvider {
  filter(filter: OverTimeFilterModel): Promise<OverTimePaginationModel>;
  getOverTimeStatus(): Promise<DictionaryModel[]>;
}

export const IOverTimeProvider = token<IOverTimeProvider>('IOverTimeProvider');

export class OverTimeProvider
  extends RequestListProvider<OverTimeFilterModel, OverTimePaginationModel>
  implements IOverTimeProvider
{
  constructor(context: ApiContext) {
    super(context, overTimePaths, OverTimePaginationModel);
  }

  /**
   * Gives the inherited getStatus the name that the repository calls through the interface.
   */
  getOverTimeStatus(): Promise<DictionaryModel[]> {
    return this.getStatus();
  }
}
