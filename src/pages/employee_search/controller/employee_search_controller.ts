// The employee picker's state: the current query, the rows of every page
// received, the chosen employees and the debounced search.
//
// Paging and supersede rules are the shared paged query's. The picker's own:
// a failed first page stands for its query, so the rows of the earlier one go.

import { makeAutoObservable } from 'mobx';
import { PagedQuery } from '../../../shares/controller/paged_query';
import { token } from '../../../routers/registry';
import { EmployeeFilterModel } from '../../../shares/models/employee/employee_filter_model';
import type { EmployeeModel } from '../../../shares/models/employee/employee_model';
import type { EmployeePaginationModel } from '../../../shares/models/employee/employee_pagination_model';
import type { ItemModel } from '../../../shares/models/item_model';
import { absorbFailure } from '../../../shares/requests/failure';
import type { IEmployeeSearchRepository } from './employee_search_repository';

/** The search waits this long after the last keystroke. */
const searchDelayMs = 1000;

/** The branch and department choices, kept by the shared account controller. */
export interface BranchDepartmentLists {
  readonly branchList: readonly ItemModel[];
  /** Every department with its own or its derived branch. */
  readonly departmentBackupList: readonly ItemModel[];
}

export class EmployeeSearchController {
  query = EmployeeFilterModel.fresh();
  /** The message of the last failed request; null once a page has arrived. */
  failure: string | null = null;
  /** The chosen employees, in the order they were ticked. */
  selected: EmployeeModel[] = [];
  /** The search field's text, which may run ahead of the query while the typing goes on. */
  searchText = '';
  private readonly pages: PagedQuery<EmployeeFilterModel, EmployeePaginationModel, EmployeeModel, string>;
  /** Nothing has been asked yet: the picker waits for its first page. */
  private opened = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly repository: IEmployeeSearchRepository,
    private readonly lists: BranchDepartmentLists,
    private readonly failureMessage: (error: unknown) => Promise<string>,
  ) {
    this.pages = new PagedQuery({
      fetch: (query) => repository.employeeFilter(query),
      failure: (error) => {
        absorbFailure(error);
        return failureMessage(error);
      },
      page: (answer) => answer,
      nextOf: (query) => query.copyWith({ pageIndex: query.pageIndex + 1 }),
      failureClearsRows: true,
      onAnswer: (sent, _page, kind) => {
        // Filter choices made since the rows were loaded stay for the next query from page 0.
        this.query = kind === 'first' ? sent : this.query.copyWith({ pageIndex: sent.pageIndex });
        this.failure = null;
      },
      onFailure: (message) => {
        this.failure = message;
      },
    });
    makeAutoObservable<EmployeeSearchController, 'repository' | 'lists' | 'failureMessage' | 'searchTimer' | 'pages'>(
      this,
      {
        pages: false,
        repository: false,
        lists: false,
        failureMessage: false,
        searchTimer: false,
      },
    );
  }

  /** The picker opened with the caller's chosen employees: a fresh query, earlier filters forgotten. */
  open(selection: readonly EmployeeModel[]): Promise<void> {
    this.selected = [...selection];
    this.searchText = '';
    this.pages.clear();
    return this.run(EmployeeFilterModel.fresh());
  }

  get rows(): readonly EmployeeModel[] {
    return this.pages.rows;
  }

  /** A first page is on its way. */
  get loading(): boolean {
    return !this.opened || this.pages.inFlight === 'first';
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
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
  async loadNextPage(): Promise<void> {
    // The paged query itself asks nothing while a page is on its way.
    if (!this.hasMore) return;
    await this.pages.next();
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

  /** A query from page 0; settles once its answer is handled. */
  private async run(query: EmployeeFilterModel): Promise<void> {
    const sent = query.copyWith({ isNotQuit: true });
    this.opened = true;
    this.query = sent;
    await this.pages.first(sent);
  }
}

export const EmployeeSearchControllerToken = token<EmployeeSearchController>('EmployeeSearchController');
