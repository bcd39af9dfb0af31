// The one list controller of the three request kinds. A kind gives it a
// source (its repository's page and status-option calls), its filter record
// and its kind name; the named controllers (LeaveManagementController, …)
// extend it with what only their kind has (reasons, balance, a travel document).
//
// Paging and supersede rules are the shared paged query's; on top of them the
// filter never falls back to an older query, and a failed page leaves the rows.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { PagedQuery } from '../controller/paged_query';
import { DictionaryModel } from '../models/dictionary_model';
import type { PageItem, PaginationModel } from '../models/pagination_model';
import type { Kept } from '../kept/kept_reads';
import { absorbFailure } from './failure';
import { firstPageWithStatus, nextPage, type RequestFilter } from './request_filter';
import { knownStatus, readStatusCounts, type RequestKindName, type StatusCode } from './request_status';

/** What a list needs from its kind's repository. */
export interface RequestListSource<Item extends PageItem, Filter> {
  /** One page; a kind decides whether a failure reaches the list or becomes an empty page. */
  filter(filter: Filter): Promise<Kept<PaginationModel<Item>>>;
  /** The "Trạng thái" options. */
  getStatus(): Promise<DictionaryModel[]>;
}

export class RequestListController<Item extends PageItem, Filter extends RequestFilter<Filter>> {
  filter: Filter;
  statusOptions: DictionaryModel[] = [];
  counts: Record<StatusCode, number> = { New: 0, Approved: 0, Reject: 0, Disable: 0 };
  /** The tab last tapped; null is "Tất cả". */
  selectedTab: StatusCode | null = null;
  /** When the shown first page arrived, if it was kept from an earlier visit. */
  keptAt: Date | null = null;
  private readonly pages: PagedQuery<Filter, Kept<PaginationModel<Item>>, Item>;
  /** The latest load from page 0: its criteria, and whether it was shown once it has ended. */
  private latestFirstPage: { filter: Filter; shown: Promise<boolean> } | null = null;
  /** Filter screens open over the list: their criteria are not changed under them. */
  private filterScreens = 0;
  /** A create's fresh start, waiting for the filter screen to close without ✓. */
  private freshWaiting = false;

  constructor(
    readonly kind: RequestKindName,
    protected readonly source: RequestListSource<Item, Filter>,
    private readonly initialFilter: () => Filter,
    private readonly clearedFilter: () => Filter,
  ) {
    this.filter = initialFilter();
    this.pages = new PagedQuery({
      fetch: (filter) => source.filter(filter),
      failure: absorbFailure,
      page: (answer) => answer.value,
      nextOf: nextPage,
      failureClearsRows: false,
      initialCriteria: this.filter,
      onAnswer: (filter, answer, kind) => this.applyPage(filter, answer, kind === 'first'),
    });
    makeObservable(this, {
      filter: observable.ref,
      statusOptions: observable.shallow,
      counts: observable.ref,
      selectedTab: observable,
      keptAt: observable.ref,
      editFilter: action,
    });
  }

  get items(): readonly Item[] {
    return this.pages.rows;
  }

  /** Until a first page arrives more are expected. */
  get hasMore(): boolean {
    return this.pages.lastPage === null || this.pages.hasMore;
  }

  /** What the list loads once as its screen opens, besides its pages: the status options (a failure leaves none). */
  async onInit(): Promise<void> {
    try {
      await this.loadStatusOptions();
    } catch (error) {
      absorbFailure(error);
    }
  }

  /** Loads the status options once; a failure leaves them empty. */
  async loadStatusOptions(): Promise<void> {
    const options = await this.source.getStatus();
    runInAction(() => {
      this.statusOptions = options;
    });
  }

  /**
   * Loads a page 0. True when it arrived and is shown; false when it failed
   * (the list stays as it was) or a newer load superseded it.
   */
  private loadFirstPage(filter: Filter): Promise<boolean> {
    const shown = this.runFirstPage(filter);
    this.latestFirstPage = { filter, shown };
    return shown;
  }

  private async runFirstPage(filter: Filter): Promise<boolean> {
    if (!(await this.pages.first(filter))) return false;
    await this.afterPage();
    return true;
  }

  /** The list reached its end: the page after the rows shown, with their criteria. */
  async loadNextPage(): Promise<boolean> {
    if (!(await this.pages.next())) return false;
    await this.afterPage();
    return true;
  }

  /** The list screen opened: the current filter from page 0. */
  open(): Promise<boolean> {
    return this.loadFirstPage(firstPageWithStatus(this.filter));
  }

  /**
   * After a create: the list as freshly opened (the kind's first filter, no tab marked), so the new request is
   * listed. Under an open filter screen that waits until it closes: its choices stay what ✓ sends.
   */
  openFresh(): Promise<boolean> {
    if (this.filterScreens > 0) {
      this.freshWaiting = true;
      return Promise.resolve(false);
    }
    runInAction(() => {
      this.selectedTab = null;
      this.filter = this.initialFilter();
    });
    return this.loadFirstPage(this.filter);
  }

  /**
   * A status tab: page 0 with that status, or with no status for "Tất cả" (null). Its criteria are the list's
   * from the tap, so a refresh or a reload while its page is on its way asks for what the tab shows.
   */
  selectTab(code: StatusCode | null): Promise<boolean> {
    runInAction(() => {
      this.selectedTab = code;
      this.filter = firstPageWithStatus(this.filter, new DictionaryModel({ value: code }));
    });
    return this.loadFirstPage(this.filter);
  }

  /** Pull-to-refresh: page 0, the same criteria. */
  refresh(): Promise<boolean> {
    return this.loadFirstPage(firstPageWithStatus(this.filter));
  }

  /**
   * The filter screen's ✓: the edited current filter from page 0. True once a load of these criteria has been
   * shown, this one or a newer one that asked for the same (a refresh meanwhile).
   */
  applyFilter(): Promise<boolean> {
    this.freshWaiting = false;
    return this.shownFor(firstPageWithStatus(this.filter));
  }

  /** "Xóa bộ lọc": a new filter without dates, status or the kind's own criteria; the tabs mark what it lists. */
  clearFilter(): Promise<boolean> {
    this.freshWaiting = false;
    const cleared = this.clearedFilter();
    runInAction(() => {
      this.selectedTab = knownStatus(cleared.status?.value);
    });
    return this.shownFor(cleared);
  }

  /** A filter screen opened over the list; `closed` fires when it leaves. */
  holdCriteria(closed: AbortSignal): void {
    this.filterScreens += 1;
    closed.addEventListener(
      'abort',
      () => {
        this.filterScreens -= 1;
        if (this.filterScreens > 0 || !this.freshWaiting) return;
        this.freshWaiting = false;
        void this.openFresh();
      },
      { once: true },
    );
  }

  private async shownFor(filter: Filter): Promise<boolean> {
    if (await this.loadFirstPage(filter)) return true;
    // Superseded: a newer load for the same criteria answers for this one.
    for (let latest = this.latestFirstPage; latest && latest.filter !== filter; latest = this.latestFirstPage) {
      if (!sameQuery(latest.filter, filter)) return false;
      if (await latest.shown) return true;
      if (this.latestFirstPage === latest) return false;
    }
    return false;
  }

  /** The criteria of the rows shown: the header's period follows them, not edits still waiting for ✓. */
  get listedFilter(): Filter {
    return this.pages.rowsCriteria ?? this.filter;
  }

  /** The filter screen writes its edits into the current filter at once. */
  editFilter(changes: Parameters<Filter['copyWith']>[0]): void {
    this.filter = this.filter.copyWith(changes);
  }

  /** Runs after every page shown (the leave list reloads its balance). */
  protected async afterPage(): Promise<void> {}

  /**
   * A first page's criteria become the filter; after a next page only its index does, so edits written on the
   * filter screen since the rows were loaded wait for the next load from page 0.
   */
  private applyPage(filter: Filter, answer: Kept<PaginationModel<Item>>, first: boolean): void {
    const page = answer.value;
    if (page.pageIndex <= 0) this.keptAt = answer.keptAt;
    this.counts = readStatusCounts(this.kind, page.extraData);
    this.filter = first ? filter : this.filter.copyWith({ pageIndex: filter.pageIndex });
  }
}

function sameQuery(a: { toJson(): object }, b: { toJson(): object }): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}
