// The one list controller of the three request kinds. A kind gives it a
// source (its repository's page and status-option calls), its filter record
// and its kind name; the named controllers (LeaveManagementController, …)
// extend it with what only their kind has (reasons, balance, a travel document).
//
// Paging rules, kept here once:
// - a page with index 0 replaces the list, a later page is appended;
// - while a next page is on its way, reaching the end again asks for nothing;
// - an answer that is no longer wanted is dropped: a first page superseded by
//   a newer load, or a next page whose list has changed since it was asked for;
// - more pages are expected only while `pageIndex + 1 < totalPages`.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { DictionaryModel } from '../models/dictionary_model';
import type { PageItem, PaginationModel } from '../models/pagination_model';
import { keptAtOf } from '../kept/kept_reads';
import { absorbFailure } from './failure';
import { firstPageWithStatus, nextPage, type RequestFilter } from './request_filter';
import { readStatusCounts, type RequestKindName, type StatusCode } from './request_status';

/** What a list needs from its kind's repository. */
export interface RequestListSource<Item extends PageItem, Filter> {
  /** One page; a kind decides whether a failure reaches the list or becomes an empty page. */
  filter(filter: Filter): Promise<PaginationModel<Item>>;
  /** The "Trạng thái" options. */
  getStatus(): Promise<DictionaryModel[]>;
}

export class RequestListController<Item extends PageItem, Filter extends RequestFilter<Filter>> {
  items: Item[] = [];
  filter: Filter;
  statusOptions: DictionaryModel[] = [];
  counts: Record<StatusCode, number> = { New: 0, Approved: 0, Reject: 0, Disable: 0 };
  hasMore = true;
  /** The tab last tapped; null is "Tất cả". */
  selectedTab: StatusCode | null = null;
  /** When the shown first page arrived, if it was kept from an earlier visit. */
  keptAt: Date | null = null;
  /** Bumped by every load from page 0: answers of an older generation are dropped. */
  private generation = 0;
  private nextPageInFlight = false;

  constructor(
    readonly kind: RequestKindName,
    protected readonly source: RequestListSource<Item, Filter>,
    initialFilter: Filter,
    private readonly clearedFilter: () => Filter,
  ) {
    this.filter = initialFilter;
    makeObservable<RequestListController<Item, Filter>, 'applyPage'>(this, {
      items: observable.shallow,
      filter: observable.ref,
      statusOptions: observable.shallow,
      counts: observable.ref,
      hasMore: observable,
      selectedTab: observable,
      keptAt: observable.ref,
      editFilter: action,
      applyPage: action,
    });
  }

  /** Loads the status options once; a failure leaves them empty. */
  async loadStatusOptions(): Promise<void> {
    const options = await this.source.getStatus();
    runInAction(() => {
      this.statusOptions = options;
    });
  }

  /**
   * Loads one page. True when it arrived and is shown; false when it failed
   * (the list stays as it was) or was dropped as stale.
   */
  async load(filter: Filter): Promise<boolean> {
    const isNext = filter.pageIndex > 0;
    if (isNext) {
      if (this.nextPageInFlight) return false;
      this.nextPageInFlight = true;
    } else {
      this.generation += 1;
      this.nextPageInFlight = false;
    }
    const generation = this.generation;
    const expectedIndex = this.filter.pageIndex + 1;
    let page: PaginationModel<Item>;
    try {
      page = await this.source.filter(filter);
    } catch (error) {
      absorbFailure(error);
      return false;
    } finally {
      if (isNext && generation === this.generation) this.nextPageInFlight = false;
    }
    if (generation !== this.generation) return false;
    if (isNext && (filter.pageIndex !== expectedIndex || this.filter.pageIndex + 1 !== expectedIndex)) return false;
    this.applyPage(filter, page);
    await this.afterPage();
    return true;
  }

  /** The list screen opened: the current filter from page 0. */
  open(): Promise<boolean> {
    return this.load(firstPageWithStatus(this.filter));
  }

  /** A status tab: page 0 with that status, or with no status for "Tất cả" (null). */
  selectTab(code: StatusCode | null): Promise<boolean> {
    runInAction(() => {
      this.selectedTab = code;
    });
    return this.load(firstPageWithStatus(this.filter, new DictionaryModel({ value: code })));
  }

  /** Pull-to-refresh: page 0, the same criteria. */
  refresh(): Promise<boolean> {
    return this.load(firstPageWithStatus(this.filter));
  }

  /** The list reached its end: the page after the current one. */
  loadNextPage(): Promise<boolean> {
    return this.load(nextPage(this.filter));
  }

  /** The filter screen's ✓: the edited current filter from page 0. */
  applyFilter(): Promise<boolean> {
    return this.load(firstPageWithStatus(this.filter));
  }

  /** "Xóa bộ lọc": a new filter without dates, status or the kind's own criteria. */
  clearFilter(): Promise<boolean> {
    return this.load(this.clearedFilter());
  }

  /** The filter screen writes its edits into the current filter at once. */
  editFilter(changes: Parameters<Filter['copyWith']>[0]): void {
    this.filter = this.filter.copyWith(changes);
  }

  /** Runs after every page shown (the leave list reloads its balance). */
  protected async afterPage(): Promise<void> {}

  private applyPage(filter: Filter, page: PaginationModel<Item>): void {
    this.items = page.pageIndex > 0 ? [...this.items, ...page.items] : page.items;
    if (page.pageIndex <= 0) this.keptAt = keptAtOf(page);
    this.counts = readStatusCounts(this.kind, page.extraData);
    this.hasMore = page.pageIndex + 1 < page.totalPages;
    this.filter = filter;
  }
}
