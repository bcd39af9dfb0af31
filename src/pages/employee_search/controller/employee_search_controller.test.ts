/*
 * Checks the employee picker's controller against a repository whose requests stay open until a
 * test answers or fails them. This lets a test choose the order of arrival and so play out late,
 * superseded and failed answers. Requests are collected in calls in the order they were sent, with
 * index 0 being the page asked for by open. The search delay runs on fake timers, while promises
 * run as usual and are flushed by settle or awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../shares/api_error';
import type { EmployeeFilterModel } from '../../../shares/models/employee/employee_filter_model';
import { EmployeeModel } from '../../../shares/models/employee/employee_model';
import { EmployeePaginationModel } from '../../../shares/models/employee/employee_pagination_model';
import { ItemModel } from '../../../shares/models/item_model';
import { JsonReadError } from '../../../shares/models/json_reader';
import { EmployeeSearchController } from './employee_search_controller';
import type { IEmployeeSearchRepository } from './employee_search_repository';

/**
 * Page indexes run from 0 to 2, and 3 pages of 20 rows give the 60 rows that the paging test ends
 * with.
 */
const totalPages = 3;

/** 20 employees per page, named after the query that found them. */
function pageFor(query: EmployeeFilterModel): EmployeePaginationModel {
  // An id joins the search text, page index and position, so a search for "new" starts with
  // "new-0-0" and the second row of the unfiltered first page is "-0-1". Tests use this to tell
  // which request a row came from.
  const items = Array.from(
    { length: 20 },
    (_, i) => new EmployeeModel({ id: `${query.searchKey}-${query.pageIndex}-${i}`, name: `${query.searchKey} ${i}` }),
  );
  return new EmployeePaginationModel({ pageIndex: query.pageIndex, pageSize: 20, totalPages, items });
}

interface Call {
  query: EmployeeFilterModel;
  answer: () => void;
  fail: (error: unknown) => void;
}

/** A repository whose answers the test releases one by one. */
function heldRepository() {
  const calls: Call[] = [];
  const repository: IEmployeeSearchRepository = {
    employeeFilter: (query) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the call is recorded before employeeFilter
        // returns and a test can inspect it without awaiting.
        calls.push({ query, answer: () => resolve(pageFor(query)), fail: reject });
      }),
  };
  return { calls, repository };
}

const hanoi = new ItemModel({ id: 'HN', name: 'Hà Nội' });
const saigon = new ItemModel({ id: 'HCM', name: 'Hồ Chí Minh' });
/**
 * Two departments belong to HN and one to HCM, so each branch filter gives a count different from
 * the unfiltered three.
 */
const lists = {
  branchList: [hanoi, saigon],
  departmentBackupList: [
    new ItemModel({ id: 'CNTT', name: 'Công nghệ thông tin', branchId: 'HN' }),
    new ItemModel({ id: 'KTPM', name: 'Kiểm thử', branchId: 'HN', fK_ParentId: 'PTUD' }),
    new ItemModel({ id: 'KD', name: 'Kinh doanh', branchId: 'HCM' }),
  ],
};

function makePicker() {
  const held = heldRepository();
  // An ApiError turns into a message with its code and anything else into the general text, so the
  // failure shown reveals which kind of error came through.
  const controller = new EmployeeSearchController(held.repository, lists, (error) =>
    Promise.resolve(error instanceof ApiError ? `Lỗi ${error.code}` : 'Đã có lỗi xảy ra. Vui lòng thử lại!'),
  );
  return { ...held, controller };
}

/** Opens the picker and lets its first page arrive. */
async function opened(selection: EmployeeModel[] = []) {
  const picker = makePicker();
  // The promise is held rather than awaited here, because it settles only after the answer
  // released on the next line.
  const first = picker.controller.open(selection);
  picker.calls[0]?.answer();
  await first;
  return picker;
}

/** Lets answered requests run their continuations (timers are fake here). */
async function settle(): Promise<void> {
  // Each turn runs one round of queued promise callbacks; several are needed because an answer
  // passes through a chain of awaits before it reaches the controller's state.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('the employee picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('first asks for page 0 of everyone who has not quit', () => {
    const { calls, controller } = makePicker();
    void controller.open([]);
    expect(controller.loading).toBe(true);
    expect(calls[0]?.query.toJson()).toEqual({ searchKey: '', isNotQuit: 'true' });
    // The exact match on toJson above shows that it carries no page index or size, so these are
    // read from the query itself.
    expect([calls[0]?.query.pageIndex, calls[0]?.query.pageSize]).toEqual([0, 20]);
  });

  it('sends one search 1 s after the last of four letters, and none for the same text again', async () => {
    const { calls, controller } = await opened();
    // Every pause is 1 ms short of the delay and the next letter restarts it. Although 4 × 999 =
    // 3996 ms pass in total, no search has run by then.
    for (const text of ['n', 'ng', 'ngu']) {
      controller.typeSearch(text);
      vi.advanceTimersByTime(999);
    }
    controller.typeSearch('nguy');
    vi.advanceTimersByTime(999);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(2);
    expect(calls[1]?.query.searchKey).toBe('nguy');
    calls[1]?.answer();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // The timer does fire for the repeated text, but the query already has that search key, so the
    // count stays at 2.
    controller.typeSearch('nguy');
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(2);
  });

  it('"Xóa bộ lọc" empties the search field with the query, and drops a search still waiting', async () => {
    const { calls, controller } = await opened();
    controller.typeSearch('nguyen');
    vi.advanceTimersByTime(1000);
    calls[1]?.answer();
    await settle();
    controller.typeSearch('nguyen v');
    expect(controller.searchText).toBe('nguyen v');
    void controller.clearFilter();
    expect(controller.searchText).toBe('');
    expect(calls[2]?.query.searchKey).toBe('');
    // Clearing sent its request at once as the third call. Had the timer for "nguyen v" survived,
    // it would fire within these 2000 ms and add a fourth.
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(3);
  });

  it('runs no pending search once the picker has closed', async () => {
    const { calls, controller } = await opened();
    controller.typeSearch('an');
    controller.onClose();
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(1);
  });

  it('drops the answer of a search superseded by newer text', async () => {
    const { calls, controller } = await opened();
    controller.typeSearch('old');
    vi.advanceTimersByTime(1000);
    controller.typeSearch('new');
    vi.advanceTimersByTime(1000);
    // Index 1 is the search for "old" and index 2 the one for "new"; the newer is answered first
    // so that the older arrives late.
    calls[2]?.answer();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    calls[1]?.answer();
    // There is no change to wait for when an answer is dropped, so the callbacks are simply given
    // time to run before the state is checked.
    await settle();
    expect(controller.query.searchKey).toBe('new');
    expect(controller.rows.every((row) => row.id?.startsWith('new-'))).toBe(true);
  });

  it('drops a next page that arrives after a new search started', async () => {
    const { calls, controller } = await opened();
    void controller.loadNextPage();
    void controller.applyFilter();
    // Both requests have the same search text, so ids alone would not show a mix-up. An accepted
    // late page would show as 40 rows and page index 1.
    calls[2]?.answer();
    calls[1]?.answer();
    await settle();
    expect(controller.rows).toHaveLength(20);
    expect(controller.query.pageIndex).toBe(0);
  });

  it('asks for a next page once however often the end is reached, and never past the last page', async () => {
    const { calls, controller } = await opened();
    void controller.loadNextPage();
    // Page 1 is still on its way, so this second call must not add a request.
    void controller.loadNextPage();
    expect(calls.map((call) => call.query.pageIndex)).toEqual([0, 1]);
    calls[1]?.answer();
    await vi.waitFor(() => expect(controller.rows).toHaveLength(40));
    void controller.loadNextPage();
    calls[2]?.answer();
    await vi.waitFor(() => expect(controller.rows).toHaveLength(60));
    expect(controller.hasMore).toBe(false);
    // Page index 2 was the last of three, so this returns without asking.
    await controller.loadNextPage();
    expect(calls.map((call) => call.query.pageIndex)).toEqual([0, 1, 2]);
    // A set drops repeated ids, so a size of 60 shows that no page was added twice.
    expect(new Set(controller.rows.map((row) => row.id)).size).toBe(60);
  });

  it('keeps the branch of the query on the next page', async () => {
    const { calls, controller } = await opened();
    // Choosing a branch changes only the query; the request goes out with applyFilter.
    controller.chooseBranch(hanoi);
    const applied = controller.applyFilter();
    calls[1]?.answer();
    await applied;
    void controller.loadNextPage();
    expect(calls[2]?.query.toJson()).toMatchObject({ branchId: 'HN', isNotQuit: 'true' });
    expect(calls[2]?.query.pageIndex).toBe(1);
  });

  it.each([
    [
      'the service refuses it',
      new ApiError('employee/filter/0/20', 400, 'VALIDATION_FAILED', null),
      'Lỗi VALIDATION_FAILED',
    ],
    [
      'an item has a wrong JSON type',
      new JsonReadError(['items.0.id: expected a text']),
      'Đã có lỗi xảy ra. Vui lòng thử lại!',
    ],
  ])('when %s, shows the failure for the new search instead of the old rows', async (_name, error, message) => {
    const { calls, controller } = await opened();
    controller.typeSearch('an');
    vi.advanceTimersByTime(1000);
    calls[1]?.fail(error);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.failure).toBe(message);
    expect(controller.query.searchKey).toBe('an');
    expect(controller.rows).toEqual([]);
    expect(controller.hasMore).toBe(false);
    // The failed first page left hasMore false, so reaching the end of the empty list asks nothing
    // and the count stays at 2.
    await controller.loadNextPage();
    expect(calls).toHaveLength(2);
  });

  it('keeps the rows and tells why when a next page fails', async () => {
    const { calls, controller } = await opened();
    const next = controller.loadNextPage();
    calls[1]?.fail(new ApiError('employee/filter/1/20', 400, 'VALIDATION_FAILED', null));
    await next;
    expect(controller.failure).toBe('Lỗi VALIDATION_FAILED');
    expect(controller.rows).toHaveLength(20);
    // A failed next page does not end the list, so the same page can be asked for again.
    expect(controller.hasMore).toBe(true);
  });

  it('drops a next page of the old rows that arrives after a new search failed', async () => {
    const { calls, controller } = await opened();
    const stale = controller.loadNextPage();
    controller.typeSearch('an');
    vi.advanceTimersByTime(1000);
    // The end is reached again while the search is on its way: nothing more is asked.
    await controller.loadNextPage();
    expect(calls.map((call) => [call.query.searchKey, call.query.pageIndex])).toEqual([
      ['', 0],
      ['', 1],
      ['an', 0],
    ]);
    calls[2]?.fail(new ApiError('employee/filter/0/20', 400, 'VALIDATION_FAILED', null));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // The old list's page 1 arrives after the failure has emptied the rows. Accepting it would
    // show 20 rows that do not match the search and reset the failure to null.
    calls[1]?.answer();
    await stale;
    await settle();
    expect(controller.rows).toEqual([]);
    expect(controller.failure).toBe('Lỗi VALIDATION_FAILED');
  });

  it('clears the branch and department filter when a search is typed', async () => {
    const { calls, controller } = await opened();
    // Only a department is chosen, yet the request also carries branchId HN, taken from that
    // department.
    controller.chooseDepartment(lists.departmentBackupList[0]!);
    const applied = controller.applyFilter();
    expect(calls[1]?.query.toJson()).toMatchObject({ branchId: 'HN', departmentId: 'CNTT' });
    calls[1]?.answer();
    await applied;
    controller.typeSearch('an');
    vi.advanceTimersByTime(1000);
    // An exact match is needed here, since toMatchObject would let a leftover branchId or
    // departmentId pass.
    expect(calls[2]?.query.toJson()).toEqual({ searchKey: 'an', isNotQuit: 'true' });
    expect(controller.query.branch).toBeNull();
    expect(controller.query.department).toBeNull();
  });

  it('after a failed first page stops loading and can search again', async () => {
    const { calls, controller } = makePicker();
    const first = controller.open([]);
    calls[0]?.fail(new ApiError('employee/filter/0/20', 400, 'VALIDATION_FAILED', null));
    await first;
    expect([controller.loading, controller.rows, controller.failure]).toEqual([false, [], 'Lỗi VALIDATION_FAILED']);
    // The failed query is sent again from page 0, and the message goes away when its page arrives.
    const again = controller.retry();
    calls[1]?.answer();
    await again;
    expect(controller.rows).toHaveLength(20);
    expect(controller.failure).toBeNull();
  });

  it('keeps ticks across searches, adds an employee once and unticks every copy', async () => {
    const mine = new EmployeeModel({ id: '-0-1', name: 'đã chọn' });
    // The selection starts with two objects sharing the id of the second row on the first page.
    // One toggle must remove both, and the next adds that employee back just once.
    const { controller } = await opened([mine, mine.copyWith()]);
    const row = controller.rows[1]!;
    expect(controller.isTicked(row)).toBe(true);
    controller.toggle(row);
    expect(controller.selected).toEqual([]);
    controller.toggle(row);
    controller.toggle(controller.rows[2]!);
    expect(controller.selected.map((employee) => employee.id)).toEqual(['-0-1', '-0-2']);
  });

  it('offers the departments of a chosen branch, and a department chooses its branch', async () => {
    const { controller } = await opened();
    expect(controller.departmentList).toHaveLength(3);
    controller.chooseBranch(saigon);
    expect(controller.departmentList.map((department) => department.id)).toEqual(['KD']);
    // This department belongs to HN while HCM is still chosen, so the choice has to replace the
    // branch. The toBe check expects the very object from the branch list.
    controller.chooseDepartment(lists.departmentBackupList[1]!);
    expect(controller.query.branch).toBe(hanoi);
  });
});
