import type { ApiContext } from '../api_context';
import { apiPath, BaseProvider, dataOf } from '../base_provider';
import { DictionaryModel } from '../models/dictionary_model';
import { readJson, readListOf, schemaOfRecord, type JsonRecord } from '../models/json_reader';
import type { RequestPaths } from './request_kind';
import { filterQuery, type RequestFilter } from './request_filter';

/**
 * The list calls every request kind makes, over its paths: one page of its
 * requests and its "Trạng thái" options. A kind's named provider extends it.
 */
export class RequestListProvider<Filter extends RequestFilter<Filter>, Page> extends BaseProvider {
  constructor(
    context: ApiContext,
    private readonly paths: RequestPaths,
    private readonly page: JsonRecord<Page>,
  ) {
    super(context);
  }

  async filter(filter: Filter): Promise<Page> {
    const response = await this.get(this.paths.base + apiPath`/filter/${filter.pageIndex}/${filter.pageSize}`, {
      query: filterQuery(filter),
    });
    return readJson(schemaOfRecord(this.page), dataOf(response) ?? {});
  }

  async getStatus(): Promise<DictionaryModel[]> {
    const response = await this.get(apiPath`masterdata/config-text/${this.paths.statusGroup}`);
    return readListOf(DictionaryModel, dataOf(response));
  }
}
