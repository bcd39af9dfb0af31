import { token } from '../../../routers/registry';
import { apiPath, BaseProvider, dataOf } from '../../../shares/base_provider';
import { DictionaryModel } from '../../../shares/models/dictionary_model';
import { readListOf } from '../../../shares/models/json_reader';
import type { OverTimeFilterModel } from '../../../shares/models/over-time/over_time_filter_model';
import { OverTimePaginationModel } from '../../../shares/models/over-time/over_time_pagination_model';
import { filterQuery } from '../../../shares/requests/request_filter';

export interface IOverTimeProvider {
  filter(filter: OverTimeFilterModel): Promise<OverTimePaginationModel>;
  getOverTimeStatus(): Promise<DictionaryModel[]>;
}

export const IOverTimeProvider = token<IOverTimeProvider>('IOverTimeProvider');

export class OverTimeProvider extends BaseProvider implements IOverTimeProvider {
  async filter(filter: OverTimeFilterModel): Promise<OverTimePaginationModel> {
    const response = await this.get(apiPath`over-time/personal/filter/${filter.pageIndex}/${filter.pageSize}`, {
      query: filterQuery(filter),
    });
    return OverTimePaginationModel.fromJson(dataOf(response) ?? {});
  }

  async getOverTimeStatus(): Promise<DictionaryModel[]> {
    const response = await this.get('masterdata/config-text/OverTimeStatus');
    return readListOf(DictionaryModel, dataOf(response));
  }
}
