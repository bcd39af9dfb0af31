/*
 * Pins down how the request list controller behaves when loads overlap, fail or are superseded,
 * using leave requests as the sample kind. Each test builds its own controller over a fake source:
 * one that answers at once, one that also records the filters it receives, or one whose promises
 * the test settles by hand to choose the order of arrival. Row numbers encode the status, page and
 * position they were asked with, so an assertion on one row tells which request filled the list.
 * The later group covers criteria being edited on a filter screen while other loads come in.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../models/dictionary_model';
import { LeaveDayFilterModel } from '../models/leave_day/leave_day_filter_model';
import { LeaveDayModel } from '../models/leave_day/leave_day_model';
import { LeaveDayPaginationModel } from '../models/leave_day/leave_day_pagination_model';
import type { PaginationModel } from '../models/pagination_model';
import { ApiError } from '../api_error';
import { fresh, type Kept } from '../kept/kept_reads';
import { RequestListController, type RequestListSource } from './request_list_controller';

// Three pages of 20, 20 and 5 requests; each page carries the counts of its moment.
const pageSizes = [20, 20, 5];
/**
 * Row numbers read status, page, position: page 1 under "Approved" starts with "Approved-1-0", and
 * without a status with "all-1-0". The New count is 10 plus the page index, so a test can tell
 * which page's counts are shown. The totals stay at 45 rows and 3 pages whatever the status.
 */
function fixturePage(pageIndex: number, status: string | null = null): PaginationModel<LeaveDayModel> {
  // An index past the last page gives an empty page instead of throwing.
  const size = pageSizes[pageIndex] ?? 0;
  return new LeaveDayPaginationModel({
    pageIndex,
    pageSize: 20,
    totalCount: 45,
    totalPages: 3,
    items: Array.from({ length: size }, (_, i) => new LeaveDayModel({ no: `${status ?? 'all'}-${pageIndex}-${i}` })),
    extraData: { newQty: 10 + pageIndex, approvedQty: 20, rejectQty: 5, disableQty: 10 },
  });
}

/**
 * One request the controller has sent and that still waits: its filter, with the two functions
 * that settle its promise.
 */
interface Call {
  filter: LeaveDayFilterModel;
  resolve: (page: Kept<PaginationModel<LeaveDayModel>>) => void;
  reject: (error: unknown) => void;
}

/** A source whose answers the test releases one by one. */
function heldSource() {
  // Calls stand in the order they were sent, so an index names a request: 0 is the first load,
  // whatever order the answers come in.
  const calls: Call[] = [];
  const source: RequestListSource<LeaveDayModel, LeaveDayFilterModel> = {
    filter: (filter) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the call is listed before `filter` returns;
        // tests may count calls right after a load starts, without awaiting.
        calls.push({ filter, resolve, reject });
      }),
    getStatus: () => Promise.resolve([]),
  };
  // The page is built from the call's own filter, so a late answer carries the rows of its own
  // query. An undefined call is skipped silently; a load waiting on it would then never settle and
  // the test would time out.
  const answer = (call: Call | undefined) =>
    call?.resolve(fresh(fixturePage(call.filter.pageIndex, call.filter.status?.value)));
  return { calls, source, answer };
}

/**
 * The two factories give the starting filter and the cleared one. Today is fixed at 5 March 2024
 * (months count from 0), which keeps the expected dates independent of the day the tests run.
 */
function makeController(source: RequestListSource<LeaveDayModel, LeaveDayFilterModel>) {
  return new RequestListController(
    'leave',
    source,
    () => LeaveDayFilterModel.initial(new Date(2024, 2, 5)),
    () => {
      return new LeaveDayFilterModel();
    },
  );
}

/** A source that answers at once. */
const answeringSource: RequestListSource<LeaveDayModel, LeaveDayFilterModel> = {
  filter: (filter) => Promise.resolve(fresh(fixturePage(filter.pageIndex, filter.status?.value))),
  getStatus: () => Promise.resolve([]),
};

/** A controller over the answering source that keeps every filter it sent. */
function recordingController() {
  // Holds the filter objects themselves, not copies, in sending order; the last entry is the
  // latest request.
  const sent: LeaveDayFilterModel[] = [];
  const controller = makeController({
    filter: (filter) => {
      sent.push(filter);
      return answeringSource.filter(filter);
    },
    getStatus: () => Promise.resolve([]),
  });
  return { controller, sent };
}

describe('the request list controller', () => {
  it('replaces the list with page 0, appends later pages and takes each page’s counts', async () => {
    const controller = makeController(answeringSource);
    await controller.open();
    expect(controller.items).toHaveLength(20);
    expect(controller.counts.New).toBe(10);
    await controller.loadNextPage();
    expect(controller.items).toHaveLength(40);
    // Index 20 is the first row after the opening 20, so page 1 was appended and not put in front.
    expect(controller.items[20]?.no).toBe('all-1-0');
    expect(controller.counts.New).toBe(11);
    expect(controller.filter.pageIndex).toBe(1);
  });

  it('shows when a first page kept on the device had arrived, through its later pages, until a fresh first page', async () => {
    const morning = new Date(2024, 2, 5, 7, 45);
    // Read at each call, so flipping it later changes the source under a controller that is
    // already open.
    let offline = true;
    const controller = makeController({
      filter: (filter) => {
        const page = fixturePage(filter.pageIndex, filter.status?.value);
        // While offline, page 0 comes with the morning's time as `keptAt`; other pages and later
        // loads come as fresh.
        return Promise.resolve(offline && filter.pageIndex === 0 ? { value: page, keptAt: morning } : fresh(page));
      },
      getStatus: () => Promise.resolve([]),
    });
    await controller.open();
    expect(controller.keptAt).toEqual(morning);
    offline = false;
    await controller.loadNextPage();
    // Page 1 arrived fresh, yet the rows above it are still the morning's, so the time stays until
    // page 0 itself is replaced.
    expect(controller.keptAt).toEqual(morning);
    await controller.refresh();
    expect(controller.keptAt).toBeNull();
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('after page %i more pages are expected: %s', async (lastIndex, hasMore) => {
    const controller = makeController(answeringSource);
    await controller.open();
    // The opening load has already fetched page 0, so a `lastIndex` of 0 runs no turn and 2 loads
    // pages 1 and 2, reaching the last of the 3 pages.
    for (let index = 1; index <= lastIndex; index++) await controller.loadNextPage();
    expect(controller.hasMore).toBe(hasMore);
  });

  it('asks for a next page once while it is on its way', async () => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;

    const first = controller.loadNextPage();
    const second = controller.loadNextPage();
    // The opening load and one next page: the second press sent nothing.
    expect(calls).toHaveLength(2);
    answer(calls[1]);
    await Promise.all([first, second]);
    expect(controller.items).toHaveLength(40);
    // Counting distinct numbers catches page 1 being appended twice or page 0 being repeated,
    // which a length check alone could miss.
    expect(new Set(controller.items.map((item) => item.no)).size).toBe(40);
  });

  it('drops a next page that arrives after the filter changed', async () => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;

    const next = controller.loadNextPage();
    const tab = controller.selectTab('Approved');
    // Calls are 0 for the opening, 1 for the old list's page 1 and 2 for the tab's page 0. The tab
    // is answered first, so the old page arrives at a list that has already changed.
    answer(calls[2]);
    await tab;
    answer(calls[1]);
    expect(await next).toBe(false);
    expect(controller.items).toHaveLength(20);
    expect(controller.items.every((item) => item.no?.startsWith('Approved-0-'))).toBe(true);
    expect(controller.filter.status?.value).toBe('Approved');
  });

  type Controller = RequestListController<LeaveDayModel, LeaveDayFilterModel>;
  const march = new Date(2024, 2, 1);
  // Filters send dates as whole seconds in a string, while `getTime` gives milliseconds. The
  // starting filter built for 5 March begins on the 1st.
  const marchSeconds = String(march.getTime() / 1000);

  // The user starts a new query and reaches the end of the old rows before (or after) that; pages arrive in any order.
  it.each([
    ['a tab change, end reached after', (c: Controller) => c.selectTab('Approved'), 'after', 'pass', 'Approved'],
    ['a tab change, end reached before', (c: Controller) => c.selectTab('Approved'), 'before', 'pass', 'Approved'],
    [
      'a filter change',
      (c: Controller) => {
        // Editing alone sends nothing; the request goes out with `applyFilter`.
        c.editFilter({ status: new DictionaryModel({ value: 'Reject' }) });
        return c.applyFilter();
      },
      'after',
      'pass',
      'Reject',
    ],
    // The tapped tab's criteria stay the list's although its page failed: the next load asks for them again.
    ['a failed first page', (c: Controller) => c.selectTab('Approved'), 'after', 'fail', 'Approved'],
    [
      'a failed first page, end reached before',
      (c: Controller) => c.selectTab('Approved'),
      'before',
      'fail',
      'Approved',
    ],
  ] as const)('drops a stale next page after %s', async (_name, newQuery, order, outcome, status) => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;

    // Started before the new query, the next page really is sent and turns stale; started after
    // it, the controller may refuse to send one at all. Both must end in false.
    const early = order === 'before' ? controller.loadNextPage() : null;
    const current = newQuery(controller);
    const stale = early ?? controller.loadNextPage();
    // The opening call also asked for page 0, so it is skipped. The new query's call is looked up
    // by page because its index is 2 when the next page went first and 1 otherwise.
    const firstPage = calls.slice(1).find((call) => call.filter.pageIndex === 0);
    if (outcome === 'pass') answer(firstPage);
    else firstPage?.reject(new ApiError('leave', 400, 'X', null));
    // Awaited in the failing cases too: a failed load must resolve, since a rejection here would
    // fail the test.
    await current;
    // Empty when no next page was sent, and then nothing is answered.
    calls.filter((call) => call.filter.pageIndex === 1).forEach(answer);
    expect(await stale).toBe(false);
    expect(controller.items).toHaveLength(20);
    // After a failure the old rows remain although the filter already holds the new status.
    expect(controller.items[0]?.no).toBe(outcome === 'pass' ? `${status}-0-0` : 'all-0-0');
    expect(controller.filter.status?.value).toBe(status);
    expect(controller.filter.pageIndex).toBe(0);
  });

  it.each([
    ['a pull to refresh', (c: Controller) => c.refresh()],
    ['the filter screen’s ✓', (c: Controller) => c.applyFilter()],
  ])('a tab tapped with its page on its way: %s asks for the tab’s status', async (_name, reload) => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;

    const tab = controller.selectTab('Approved');
    const reloaded = reload(controller);
    // The reload carries "Approved" before the tab's page has arrived, so a tap must write its
    // status into the filter at once. The opening request had no status, hence undefined.
    expect(calls.map((call) => call.filter.status?.value)).toEqual([undefined, 'Approved', 'Approved']);
    // The newer request is answered first and the tab's own page last, so the older answer arrives
    // over a list already loaded.
    answer(calls[2]);
    answer(calls[1]);
    await Promise.all([tab, reloaded]);
    expect(controller.selectedTab).toBe('Approved');
    expect(controller.items[0]?.no).toBe('Approved-0-0');
    expect(controller.filter.status?.value).toBe('Approved');
  });

  it('asks for no next page while a first page is on its way, so the tapped filter stays', async () => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;

    const tab = controller.selectTab('Approved');
    // Awaiting this without answering anything works only because no request is sent; a sent one
    // would stay pending here.
    expect(await controller.loadNextPage()).toBe(false);
    expect(calls).toHaveLength(2);
    answer(calls[1]);
    await tab;
    expect(controller.filter.status?.value).toBe('Approved');

    const next = controller.loadNextPage();
    expect(calls[2]?.filter.pageIndex).toBe(1);
    expect(calls[2]?.filter.status?.value).toBe('Approved');
    answer(calls[2]);
    await next;
    // Cuts "Approved-0-7" down to "Approved-0", so the comparison shows 20 rows of page 0 followed
    // by 20 of page 1, all of the tapped status.
    expect(controller.items.map((item) => item.no?.split('-').slice(0, 2).join('-'))).toEqual([
      ...Array<string>(20).fill('Approved-0'),
      ...Array<string>(20).fill('Approved-1'),
    ]);
  });

  it('asks for the page after the rows shown, with their criteria, while filter edits wait for page 0', async () => {
    const { controller, sent } = recordingController();
    await controller.open();
    controller.editFilter({ status: new DictionaryModel({ value: 'Reject' }), fromDate: null });
    await controller.loadNextPage();
    expect(sent[1]?.pageIndex).toBe(1);
    // The edit cleared the start date, but rows appended to a March list must be March rows, so
    // the request still carries 1 March and, below, no status.
    expect(sent[1]?.toJson()).toEqual(expect.objectContaining({ fromDate: marchSeconds }));
    expect(sent[1]?.toJson().status).toBeUndefined();
    expect(controller.items).toHaveLength(40);
    // The edits written on the filter screen stay for the next load from page 0.
    expect(controller.filter.status?.value).toBe('Reject');
    await controller.refresh();
    // The refresh takes up the edits: "Reject" is sent and the cleared start date is left out
    // altogether.
    expect(sent[2]?.toJson()).toEqual({ status: 'Reject', toDate: expect.any(String) as unknown });
  });

  it('starts over with the first filter and no tab after a create', async () => {
    const { controller, sent } = recordingController();
    // No `open` comes first: a tab tap loads page 0 by itself.
    await controller.selectTab('Approved');
    controller.editFilter({ fromDate: null });
    await controller.loadNextPage();
    expect(await controller.openFresh()).toBe(true);
    expect(controller.selectedTab).toBeNull();
    expect(controller.filter.status).toBeNull();
    expect(controller.items[0]?.no).toBe('all-0-0');
    expect(controller.items).toHaveLength(20);
    expect(sent.at(-1)?.pageIndex).toBe(0);
    // The cleared start date is back and the tab's status is gone. The period runs from 1 March to
    // 1 April, both at local midnight.
    expect(sent.at(-1)?.toJson()).toEqual({
      fromDate: marchSeconds,
      toDate: String(new Date(2024, 3, 1).getTime() / 1000),
    });
  });

  it('drops a first page superseded by a newer load', async () => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const approved = controller.selectTab('Approved');
    const all = controller.selectTab(null);
    // The newer load is answered first, so the "Approved" page comes last and would overwrite the
    // full list if arrival order decided.
    answer(calls[1]);
    answer(calls[0]);
    expect(await approved).toBe(false);
    expect(await all).toBe(true);
    expect(controller.items[0]?.no).toBe('all-0-0');
  });

  it('leaves the list, counts and flag as they were when a page fails', async () => {
    let fail = false;
    const controller = makeController({
      filter: (filter) =>
        fail ? Promise.reject(new ApiError('leave', 400, 'X', null)) : answeringSource.filter(filter),
      getStatus: () => Promise.resolve([]),
    });
    await controller.open();
    fail = true;
    expect(await controller.loadNextPage()).toBe(false);
    expect(await controller.selectTab('New')).toBe(false);
    expect(controller.items).toHaveLength(20);
    expect(controller.counts.New).toBe(10);
    expect(controller.hasMore).toBe(true);
    // The page index moves on only with a page that arrived; had it advanced on the failure, the
    // next attempt would skip page 1.
    expect(controller.filter.pageIndex).toBe(0);
  });

  it.each([
    [
      'a status tab',
      (c: RequestListController<LeaveDayModel, LeaveDayFilterModel>) => c.selectTab('Approved'),
      'Approved',
    ],
    ['"Tất cả"', (c: RequestListController<LeaveDayModel, LeaveDayFilterModel>) => c.selectTab(null), undefined],
    ['pull-to-refresh', (c: RequestListController<LeaveDayModel, LeaveDayFilterModel>) => c.refresh(), 'Reject'],
  ])('%s asks for page 0 with the right status', async (_name, trigger, status) => {
    const { controller, sent } = recordingController();
    // Written before `open` and still in force after it: the refresh case expects "Reject", while
    // the two tab cases must replace it.
    controller.editFilter({ status: new DictionaryModel({ value: 'Reject' }) });
    await controller.open();
    await controller.loadNextPage();
    await trigger(controller);
    const last = sent.at(-1);
    expect(last?.pageIndex).toBe(0);
    expect(last?.toJson().status).toBe(status);
    expect(last?.toJson().fromDate).toBe(String(new Date(2024, 2, 1).getTime() / 1000));
  });

  it('"Xóa bộ lọc" sends no dates, reason or status', async () => {
    const { controller, sent } = recordingController();
    await controller.clearFilter();
    // The cleared filter serialises to an empty object, so the service receives no criteria from
    // it.
    expect(sent[0]?.toJson()).toEqual({});
    expect(controller.filter.fromDate).toBeNull();
  });

  it('"Xóa bộ lọc" after a tab tap marks "Tất cả", since every status is listed', async () => {
    const { controller } = recordingController();
    await controller.open();
    await controller.selectTab('Approved');
    expect(controller.selectedTab).toBe('Approved');
    await controller.clearFilter();
    expect(controller.selectedTab).toBeNull();
  });

  it('keeps the period of the rows shown while a date is edited, until the list loads it', async () => {
    const { controller } = recordingController();
    await controller.open();
    // `listedFilter` describes the rows on screen and `filter` the criteria being edited; the two
    // differ between an edit and the load that applies it.
    const shown = controller.listedFilter.fromDate;
    expect(shown).toEqual(new Date(2024, 2, 1));
    controller.editFilter({ fromDate: new Date(2024, 0, 10) });
    expect(controller.listedFilter.fromDate).toEqual(shown);
    await controller.applyFilter();
    expect(controller.listedFilter.fromDate).toEqual(new Date(2024, 0, 10));
  });
});

describe('the request list under its filter screen', () => {
  type Controller = RequestListController<LeaveDayModel, LeaveDayFilterModel>;

  it.each([
    ['✓', true],
    ['✕', false],
  ] as const)('a create answered while it is open leaves its choices; closed with %s', async (_how, applied) => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;
    const screen = new AbortController();
    // From here until the signal aborts, the criteria belong to the filter screen.
    controller.holdCriteria(screen.signal);
    controller.editFilter({ status: new DictionaryModel({ value: 'Reject' }) });

    // Resolves to false without a request, because a fresh start would wipe the "Reject" just
    // chosen.
    expect(await controller.openFresh()).toBe(false);
    expect(calls).toHaveLength(1);
    expect(controller.filter.status?.value).toBe('Reject');

    if (applied) {
      const apply = controller.applyFilter();
      expect(calls[1]?.filter.status?.value).toBe('Reject');
      answer(calls[1]);
      expect(await apply).toBe(true);
    }
    // Abort listeners run synchronously, so a fresh start that was put off has already been sent
    // when the next line counts the calls.
    screen.abort();
    if (applied) {
      // The user's criteria stand: no fresh start follows.
      expect(calls).toHaveLength(2);
      return;
    }
    // Closed without ✓: the fresh start the create asked for runs now.
    expect(calls).toHaveLength(2);
    // The unapplied "Reject" is dropped with the screen: the fresh start goes out without a
    // status.
    expect(calls[1]?.filter.status).toBeNull();
    expect(controller.selectedTab).toBeNull();
  });

  it.each([
    ['a refresh of the same criteria', (c: Controller) => c.refresh(), true],
    ['a tab tapped meanwhile', (c: Controller) => c.selectTab('New'), false],
  ])('✓ superseded by %s closes the screen only for the same criteria', async (_case, newer, closes) => {
    const { calls, source, answer } = heldSource();
    const controller = makeController(source);
    const opened = controller.open();
    answer(calls[0]);
    await opened;
    controller.editFilter({ status: new DictionaryModel({ value: 'Reject' }) });
    const apply = controller.applyFilter();
    const later = newer(controller);
    // Call 1 belongs to ✓ and call 2 to the newer load, so the superseded answer arrives first
    // here.
    answer(calls[1]);
    answer(calls[2]);
    await later;
    // True after a refresh, since the list then shows "Reject" as ✓ asked; false after the tab,
    // which put "New" in its place.
    expect(await apply).toBe(closes);
  });
});
