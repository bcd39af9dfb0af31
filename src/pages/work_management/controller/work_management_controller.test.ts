/*
 * Exercises the trip list's controller together with the real repository, over a fake provider and
 * an in-memory session store. The list tests hold every page request open and settle it by its
 * index in `calls`, which lets them play out answers that come late, out of order or as failures.
 * The travel-document tests load the configuration entries through `onInit` first and then check
 * what reaches the opener or the snackbar.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { ApiError } from '../../../shares/api_error';
import { ConfigIndentityServerModel } from '../../../shares/models/config_indentity_server/config_indentity_server_model';
import { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import { WorkModel } from '../../../shares/models/work/work_model';
import { WorkPaginationModel } from '../../../shares/models/work/work_pagination_model';
import { snackbarQueue } from '../../../shares/widgets/feedback/feedback_store';
import { fakeOpenOutside } from '../../../shares/testing/fake_open_outside';
import { WorkManagementController } from './work_management_controller';
import type { IWorkManagementProvider } from './work_management_provider';
import { WorkManagementRepository } from './work_management_repository';
import { testKeptReads } from '../../../shares/testing/kept_reads';

// Two pages of 20 and 3 trips; the counts of each page are those of its moment.
function tripPage(filter: WorkFilterModel): WorkPaginationModel {
  // Page 0 has 20 trips, page 1 has 3, and an index past the end falls back to 0. The ids carry
  // the page index, so a page appended twice would show up as duplicate ids.
  const size = [20, 3][filter.pageIndex] ?? 0;
  return new WorkPaginationModel({
    pageIndex: filter.pageIndex,
    pageSize: 20,
    totalCount: 23,
    totalPages: 2,
    items: Array.from({ length: size }, (_, i) => new WorkModel({ id: `${filter.pageIndex}-${i}`, no: `CT${i}` })),
    extraData: { newQty: 3 + filter.pageIndex, approvedQty: 15, rejectQty: 5, disableQty: 99 },
  });
}

/**
 * One page request under way: the filter it was made with and the two ways to settle it.
 */
interface Held {
  filter: WorkFilterModel;
  release: () => void;
  fail: (error: unknown) => void;
}

/** A provider whose page answers the test releases one by one. */
function heldProvider() {
  const calls: Held[] = [];
  const provider: IWorkManagementProvider = {
    filter: (filter) =>
      new Promise((resolve, reject) => {
        // Nothing settles here. The promise's own functions are stored, so the request stays
        // pending until the test calls `release` or `fail`. Indexes in `calls` follow the order of
        // asking.
        calls.push({ filter, release: () => resolve(tripPage(filter)), fail: reject });
      }),
    // Answered at once, as only the pages need their timing controlled.
    getWorkStatus: () => Promise.resolve([new DictionaryModel({ value: 'New', displayText: 'Chưa duyệt' })]),
  };
  return { calls, provider };
}

/**
 * Stands in for the timesheet repository, of which the controller uses just this one method.
 */
const config = (entries: { type: string; value: string }[]) => ({
  getConfigIndentityServer: () => Promise.resolve(entries.map((entry) => new ConfigIndentityServerModel(entry))),
});

/**
 * The clock is fixed at 5 March 2024 (months count from 0), so the first filter does not depend on
 * the day the tests run.
 */
function makeController(provider: IWorkManagementProvider, store = new MemoryKeyValueStore({ userId: 'u-demo' })) {
  const repository = new WorkManagementRepository(store, provider, testKeptReads(store));
  return new WorkManagementController(repository, config([]), () => new Date(2024, 2, 5));
}

/** Opens the list and lets its first page arrive. */
async function opened(provider: ReturnType<typeof heldProvider>) {
  const controller = makeController(provider.provider);
  const open = controller.open();
  // The release has to come between the call and the `await`; awaiting first would wait forever.
  // It also relies on `open` asking the provider before it returns, since otherwise `calls[0]`
  // would still be undefined.
  provider.calls[0]?.release();
  await open;
  return controller;
}

describe('the business-trip list', () => {
  it('sends the stored user id with every page, also after "Xóa bộ lọc", and counts three statuses', async () => {
    const held = heldProvider();
    const controller = await opened(held);
    expect(held.calls[0]?.filter.toJson()).toMatchObject({ userId: 'u-demo', fromDate: expect.any(String) });
    // `Disable` stays 0 although the page reports a `disableQty` of 99: that status is not among
    // the three counted.
    expect(controller.counts).toMatchObject({ New: 3, Approved: 15, Reject: 5, Disable: 0 });
    const cleared = controller.clearFilter();
    held.calls[1]?.release();
    await cleared;
    // An exact match this time: the dates are gone, and the user id is back because the repository
    // copies it into each filter it asks with.
    expect(held.calls[1]?.filter.toJson()).toEqual({ userId: 'u-demo' });
  });

  it('sends nothing and shows no card without a stored user id', async () => {
    const held = heldProvider();
    const controller = makeController(held.provider, new MemoryKeyValueStore());
    // Having no user id is no failure for the caller: the repository answers with an empty page,
    // so `open` still gives true.
    expect(await controller.open()).toBe(true);
    expect(held.calls).toHaveLength(0);
    expect(controller.items).toEqual([]);
    expect(controller.hasMore).toBe(false);
  });

  it('asks for the next page once while it is on its way, and appends it once', async () => {
    const held = heldProvider();
    const controller = await opened(held);
    const first = controller.loadNextPage();
    const second = controller.loadNextPage();
    // One call from opening and one for the next page; the second `loadNextPage` made none.
    expect(held.calls).toHaveLength(2);
    held.calls[1]?.release();
    await Promise.all([first, second]);
    expect(controller.items.map((trip) => trip.id)).toHaveLength(23);
    expect(new Set(controller.items.map((trip) => trip.id)).size).toBe(23);
    expect(controller.hasMore).toBe(false);
  });

  it('keeps "Đã duyệt" for the next page and for pull-to-refresh, and marks the tapped tab', async () => {
    const held = heldProvider();
    const controller = await opened(held);
    const tab = controller.selectTab('Approved');
    held.calls[1]?.release();
    await tab;
    expect(controller.selectedTab).toBe('Approved');
    const next = controller.loadNextPage();
    held.calls[2]?.release();
    await next;
    const refresh = controller.refresh();
    held.calls[3]?.release();
    await refresh;
    // The first call, made on opening, is left out. The refresh starts again at page 0 but keeps
    // the tab's status.
    expect(held.calls.slice(1).map((call) => [call.filter.pageIndex, call.filter.toJson().status])).toEqual([
      [0, 'Approved'],
      [1, 'Approved'],
      [0, 'Approved'],
    ]);
  });

  it('drops a next page that arrives after a tab was tapped', async () => {
    const held = heldProvider();
    const controller = await opened(held);
    const next = controller.loadNextPage();
    const tab = controller.selectTab('Reject');
    // Answered out of order on purpose: call 2 is the tab's first page, call 1 the older next
    // page. The late one reports false, and the 20 items are those of the tab alone.
    held.calls[2]?.release();
    await tab;
    held.calls[1]?.release();
    expect(await next).toBe(false);
    expect(controller.items).toHaveLength(20);
    expect(controller.filter.status?.value).toBe('Reject');
  });

  it('empties the list and the counts when a page fails', async () => {
    const held = heldProvider();
    const controller = await opened(held);
    const next = controller.loadNextPage();
    // The repository turns this failure into an empty page, which is why the 20 trips already
    // shown and their counts go as well.
    held.calls[1]?.fail(new ApiError('mission-day/personal/filter/1/20', 400, 'X', null));
    await next;
    expect(controller.items).toEqual([]);
    expect(controller.counts).toMatchObject({ New: 0, Approved: 0, Reject: 0 });
    expect(controller.hasMore).toBe(false);
  });
});

describe('the travel document', () => {
  const openOutside = fakeOpenOutside();

  async function openWith(entries: { type: string; value: string }[]) {
    const controller = new WorkManagementController(
      new WorkManagementRepository(
        new MemoryKeyValueStore(),
        heldProvider().provider,
        testKeptReads(new MemoryKeyValueStore()),
      ),
      config(entries),
    );
    // The document has to be loaded before it is opened, as opening reads only what `onInit`
    // stored.
    await controller.onInit();
    await controller.openTravelDocument();
  }

  it.each([
    ['an https address', 'https://hr.example.vn/giay-di-duong.pdf'],
    ['an http address', 'http://127.0.0.1:8080/files/travel-document.pdf'],
  ])('opens %s', async (_case, value) => {
    await openWith([{ type: 'TravelDocument', value }]);
    expect(openOutside).toHaveBeenCalledWith(value);
    expect(snackbarQueue.items).toEqual([]);
  });

  // The type is compared exactly, so "travelDocument" with a small t is not found and the fallback
  // entry's empty address is refused like the others.
  it.each([
    ['a javascript: address', [{ type: 'TravelDocument', value: 'javascript:alert(1)' }]],
    ['an empty address', [{ type: 'TravelDocument', value: '' }]],
    ['no entry of that type', [{ type: 'travelDocument', value: 'https://hr.example.vn/a.pdf' }]],
  ])('refuses %s with a message and opens nothing', async (_case, entries) => {
    await openWith(entries);
    expect(openOutside).not.toHaveBeenCalled();
    expect(snackbarQueue.current?.message).toBe('Đường dẫn không đúng định dạng');
  });

  it('opens the first of two entries of type "TravelDocument"', async () => {
    await openWith([
      { type: 'TravelDocument', value: 'https://a.example.vn/1.pdf' },
      { type: 'TravelDocument', value: 'https://b.example.vn/2.pdf' },
    ]);
    expect(openOutside).toHaveBeenCalledWith('https://a.example.vn/1.pdf');
  });

  it('is not loaded when the status options fail, so it opens nothing', async () => {
    const failing: IWorkManagementProvider = {
      ...heldProvider().provider,
      getWorkStatus: () => Promise.reject(new ApiError('masterdata/config-text/MissionDayStatus', 400, 'X', null)),
    };
    const controller = new WorkManagementController(
      new WorkManagementRepository(new MemoryKeyValueStore(), failing, testKeptReads(new MemoryKeyValueStore())),
      config([{ type: 'TravelDocument', value: 'https://a.example.vn/1.pdf' }]),
    );
    await controller.onInit();
    // `onInit` awaits the status options first, so their failure skips the document and leaves it
    // null. Opening then passes an empty address on.
    expect(controller.travelDocument).toBeNull();
    await controller.openTravelDocument();
    expect(openOutside).not.toHaveBeenCalled();
    expect(snackbarQueue.current?.message).toBe('Đường dẫn không đúng định dạng');
  });
});
