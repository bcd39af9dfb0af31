// The employee picker's state: the current query, the rows of every page
// received, the chosen employees and the debounced search.
//
// Paging rules:
// - a page-0 query replaces the rows when its answer arrives; when it fails the
//   rows of the earlier query go, and the failure stands for the new query;
// - an answer superseded by a newer page-0 query (typed text, a filter) is dropped;
// - a next page follows the rows shown (their criteria, the page after theirs);
//   while a first page or a next page is on its way, reaching the end asks for
//   nothing, and a next page that no longer follows the rows is dropped;
// - more pages are expected only while `pageIndex + 1 < totalPages`.

import { makeAutoObservable, observable, runInAction } from 'mobx';
import { token } from '../../../routers/registry';
import { EmployeeFilterModel } from '../../../shares/models/employee/employee_filter_model';
import type { EmployeeModel } from '../../../shares/models/employee/employee_model';
import type { EmployeePaginationModel } from '../../../shares/models/employee/employee_pagination_model';
import type { ItemModel } from '../../../shares/models/item_model';
import { absorbFailure } from '../../../shares/requests/failure';
import type { IEmployeeSearchRepository } from './employee_search_repository';

/** The search waits this long after the last keystroke. */
export const searchDelayMs = 1000;

/** The branch and department choices, kept by the shared account controller. */
export interface BranchDepartmentLists {
  readonly branchList: readonly ItemModel[];
  /** Every department with its own or its derived branch. */
  readonly departmentBackupList: readonly ItemModel[];
}

export class EmployeeSearchController {
  query = EmployeeFilterModel.fresh();
  rows: EmployeeModel[] = [];
  lastPage: EmployeePaginationModel | null = null;
  /** A first page is on its way. */
  loading = true;
  /** The message of the last failed request; null once a page has arrived. */
  failure: string | null = null;
  /** The chosen employees, in the order they were ticked. */
  selected: EmployeeModel[] = [];
  /** The search field's text, which may run ahead of the query while the typing goes on. */
  searchText = '';
  /** The query the rows answer, with the index of their last page; null while there are none. */
  private rowsQuery: EmployeeFilterModel | null = null;
  private generation = 0;
  private nextPageInFlight = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly repository: IEmployeeSearchRepository,
    private readonly lists: BranchDepartmentLists,
    private readonly failureMessage: (error: unknown) => Promise<string>,
  ) {
    makeAutoObservable<
      EmployeeSearchController,
      'repository' | 'lists' | 'failureMessage' | 'searchTimer' | 'rowsQuery'
    >(this, {
      rowsQuery: observable.ref,
      repository: false,
      lists: false,
      failureMessage: false,
      searchTimer: false,
    });
  }

  /** The picker opened with the caller's chosen employees: a fresh query, earlier filters forgotten. */
  open(selection: readonly EmployeeModel[]): Promise<void> {
    this.selected = [...selection];
    this.searchText = '';
    this.forgetRows();
    return this.run(EmployeeFilterModel.fresh());
  }

  get hasMore(): boolean {
    return this.rowsQuery !== null && this.lastPage !== null && this.rowsQuery.pageIndex + 1 < this.lastPage.totalPages;
  }

  get selectedIds(): ReadonlySet<string | null> {
    return new Set(this.selected.map((employee) => employee.id));
  }

  get branchList(): readonly ItemModel[] {
    return this.lists.branchList;
  }

  /** The departments the filter offers: those of the chosen branch, or all of them. */
  get departmentList(): readonly ItemModel[] {
    const branch = this.query.branch;
    const all = this.lists.departmentBackupList;
    return branch === null ? all : all.filter((department) => department.branchId === branch.id);
  }

  isTicked(employee: EmployeeModel): boolean {
    return this.selectedIds.has(employee.id);
  }

  /** Ticks or unticks a row; unticking drops every chosen employee with its id. */
  toggle(employee: EmployeeModel): void {
    if (this.isTicked(employee)) {
      this.selected = this.selected.filter((chosen) => chosen.id !== employee.id);
    } else {
      this.selected = [...this.selected, employee];
    }
  }

  /** Every edit of the search field: the search runs once the typing has paused. */
  typeSearch(text: string): void {
    this.searchText = text;
    this.cancelPendingSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // Typing clears the branch and department filter.
      if (this.query.searchKey !== text) void this.run(new EmployeeFilterModel({ searchKey: text }));
    }, searchDelayMs);
  }

  /** The picker closed: a pending search is not run. */
  cancelPendingSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** The list reached its end. */
  loadNextPage(): Promise<void> {
    if (this.loading || this.rowsQuery === null || !this.hasMore) return Promise.resolve();
    return this.run(this.rowsQuery.copyWith({ pageIndex: this.rowsQuery.pageIndex + 1 }), true);
  }

  /** "Tìm lại" after a failure: the current query from its first page. */
  retry(): Promise<void> {
    return this.run(this.query.copyWith({ pageIndex: 0 }));
  }

  chooseBranch(branch: ItemModel): void {
    this.query = this.query.copyWith({ branch });
  }

  /** A department also chooses its branch (none when the branch list lacks it). */
  chooseDepartment(department: ItemModel): void {
    const branch = this.lists.branchList.find((item) => item.id === department.branchId) ?? null;
    this.query = this.query.copyWith({ department, branch });
  }

  /** The filter's ✓: the current query from its first page; settles once the answer is handled. */
  applyFilter(): Promise<void> {
    return this.run(this.query.copyWith({ pageIndex: 0 }));
  }

  /** "Xóa bộ lọc": everyone again, without search text, branch or department; the field is emptied too. */
  clearFilter(): Promise<void> {
    this.cancelPendingSearch();
    this.searchText = '';
    return this.run(EmployeeFilterModel.fresh());
  }

  onClose(): void {
    this.cancelPendingSearch();
  }

  private async run(query: EmployeeFilterModel, isScroll = false): Promise<void> {
    const sent = query.copyWith({ isNotQuit: true });
    if (isScroll) {
      if (this.nextPageInFlight) return;
      this.nextPageInFlight = true;
    } else {
      this.generation += 1;
      this.nextPageInFlight = false;
      this.loading = true;
      this.query = sent;
    }
    const generation = this.generation;
    const follows = this.rowsQuery;
    let page: EmployeePaginationModel;
    try {
      page = await this.repository.employeeFilter(sent);
    } catch (error) {
      absorbFailure(error);
      const message = await this.failureMessage(error);
      runInAction(() => this.applyFailure(message, generation, isScroll));
      return;
    }
    runInAction(() => {
      if (generation !== this.generation) return;
      if (!isScroll) this.applyFirstPage(sent, page);
      else if (this.rowsQuery === follows) this.applyNextPage(sent, page);
      this.nextPageInFlight = false;
    });
  }

  private applyFirstPage(sent: EmployeeFilterModel, page: EmployeePaginationModel): void {
    this.rows = page.items;
    this.lastPage = page;
    this.rowsQuery = sent;
    this.query = sent;
    this.failure = null;
    this.loading = false;
  }

  /** Filter choices made since the rows were loaded stay for the next query from page 0. */
  private applyNextPage(sent: EmployeeFilterModel, page: EmployeePaginationModel): void {
    this.rows = [...this.rows, ...page.items];
    this.lastPage = page;
    this.rowsQuery = sent;
    this.query = this.query.copyWith({ pageIndex: sent.pageIndex });
    this.failure = null;
  }

  /** A failed first page stands for its query: the rows of the one before are no answer to it. */
  private applyFailure(message: string, generation: number, isScroll: boolean): void {
    if (generation !== this.generation) return;
    if (isScroll) this.nextPageInFlight = false;
    else this.forgetRows();
    this.failure = message;
    this.loading = false;
  }

  private forgetRows(): void {
    this.rows = [];
    this.lastPage = null;
    this.rowsQuery = null;
  }
}

export const EmployeeSearchControllerToken = token<EmployeeSearchController>('EmployeeSearchController');
