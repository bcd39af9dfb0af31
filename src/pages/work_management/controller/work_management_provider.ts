import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import { DictionaryModel } from '../../../shares/models/dictionary_model';
import { readListOf } from '../../../shares/models/json_reader';
import type { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import { WorkPaginationModel } from '../../../shares/models/work/work_pagination_model';
import { filterQuery } from '../../../shares/requests/request_filter';

export interface IWorkManagementProvider {
  filter(filter: WorkFilterModel): Promise<WorkPaginationModel>;
  getWorkStatus(): Promise<DictionaryModel[]>;
}

export const IWorkManagementProvider = token<IWorkManagementProvider>('IWorkManagementProvider');

export class WorkManagementProvider extends BaseProvider implements IWorkManagementProvider {
  async filter(filter: WorkFilterModel): Promise<WorkPaginationModel> {
    const response = await this.get(apiPath`mission-day/personal/filter/${filter.pageIndex}/${filter.pageSize}`, {
      query: filterQuery(filter),
    });
    return WorkPaginationModel.fromJson(dataOf(response) ?? {});
  }

  async getWorkStatus(): Promise<DictionaryModel[]> {
    const response = await this.get('masterdata/config-text/MissionDayStatus');
    return readListOf(DictionaryModel, dataOf(response));
  }
}
