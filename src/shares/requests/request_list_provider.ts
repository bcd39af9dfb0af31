/*
 * Fetches a kind's list pages and status options, the two calls a RequestListController expects of
 * its source. Both unwrap the response, read what is readable, report the dropped elements and
 * return the rest. Nothing is caught here, so a rejected request reaches the caller.
 */
import type { ApiContext } from '../api_context';
import { apiPath, BaseProvider, dataOf } from '../base_provider';
import { DictionaryModel } from '../models/dictionary_model';
import { reportDroppedElements } from '../models/dropped_elements';
import { readEachOf } from '../models/json_reader';
import { readPageKeepingReadable, type PageItem, type PageRecordType } from '../models/pagination_model';
import type { RequestPaths } from './request_kind';
import { filterQuery, type RequestFilter } from './request_filter';

/**
 * The list calls every request kind makes, over its paths: one page of its
 * requests and its "Trạng thái" options. A kind's named provider extends it.
 */
export class RequestListProvider<
  Filter extends RequestFilter<Filter>,
  Page extends { items: PageItem[] },
> extends BaseProvider {
  /**
   * The page type is passed as a value as well, because the type parameter Page does not exist at
   * run time.
   */
  constructor(
    context: ApiContext,
    private readonly paths: RequestPaths,
    private readonly page: PageRecordType<Page>,
  ) {
    super(context);
  }

  /**
   * Index and size go into the path, so page 2 of size 20 ends in /filter/2/20.
   */
  async filter(filter: Filter): Promise<Page> {
    const response = await this.get(this.paths.base + apiPath`/filter/${filter.pageIndex}/${filter.pageSize}`, {
      query: filterQuery(filter),
    });
    // An answer without data is read as an empty object.
    const { page, errors } = readPageKeepingReadable(this.page, dataOf(response) ?? {});
    reportDroppedElements(`${this.paths.base} list`, errors);
    return page;
  }

  async getStatus(): Promise<DictionaryModel[]> {
    const response = await this.get(apiPath`masterdata/config-text/${this.paths.statusGroup}`);
    const { items, errors } = readEachOf(DictionaryModel, dataOf(response));
    reportDroppedElements(`${this.paths.statusGroup} options`, errors);
    return items;
  }
}
