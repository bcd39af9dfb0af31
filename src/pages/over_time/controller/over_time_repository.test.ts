/*
 * Runs the overtime controller, repository and provider together over a fake service, so the cases
 * check real request URLs as well as the resulting list state. makeList wires the chain with a
 * stored user id unless a case passes another store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { SessionKey } from '../../../shares/session/session_store';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { OverTimeController } from './over_time_controller';
import { OverTimeProvider } from './over_time_provider';
import { OverTimeRepository } from './over_time_repository';
import { testKeptReads } from '../../../shares/testing/kept_reads';

/**
 * The status totals come from extraData and not from the items. disableQty is 9 so that the first
 * case can show that it is not counted.
 */
const onePage = {
  data: {
    pageIndex: 0,
    totalPages: 1,
    items: [{ id: 'o1', no: 'TC-1', status: { value: 'New' } }],
    extraData: { newQty: 1, approvedQty: 2, rejectQty: 3, disableQty: 9 },
  },
};

function makeList(
  answer: (request: Request) => Response,
  store = new MemoryKeyValueStore({ [SessionKey.userId]: 'u-1' }),
) {
  const service = fakeService(answer);
  const repository = new OverTimeRepository(store, new OverTimeProvider(service.context), testKeptReads(store));
  // Months count from 0, so the clock stands at 5 March 2024 and the initial filter does not
  // depend on the day the test runs.
  const controller = new OverTimeController(repository, () => new Date(2024, 2, 5));
  return { service, controller };
}

describe('the overtime list', () => {
  it('sends the stored user id with every page, also after "Xóa bộ lọc", and counts three statuses', async () => {
    const { service, controller } = makeList(() => jsonAnswer(200, onePage));
    await controller.open();
    await controller.clearFilter();
    const queries = service.requests.map((request) => new URL(request.url));
    expect(queries.map((url) => url.pathname)).toEqual([
      '/api/over-time/personal/filter/0/20',
      '/api/over-time/personal/filter/0/20',
    ]);
    expect(queries.map((url) => url.searchParams.get('userId'))).toEqual(['u-1', 'u-1']);
    // The cleared filter has no start date, yet the user id is still there: the repository adds it
    // to each query, so clearing cannot remove it.
    expect(queries[1]?.searchParams.has('fromDate')).toBe(false);
    expect(queries[0]?.searchParams.has('leaveReasonId')).toBe(false);
    expect(controller.counts).toMatchObject({ New: 1, Approved: 2, Reject: 3, Disable: 0 });
  });

  // An empty store means that no user id can be read, so the repository answers with an empty page
  // without calling the provider.
  it('sends nothing and shows no card without a stored user id', async () => {
    const { service, controller } = makeList(() => jsonAnswer(200, onePage), new MemoryKeyValueStore());
    await controller.open();
    expect(service.requests).toHaveLength(0);
    expect(controller.items).toEqual([]);
  });

  // The first row fails at HTTP level. The second is a 200 whose item has a number as id, where
  // the good page has a string, so reading it fails.
  it.each([
    ['a failed request', () => jsonAnswer(400, { error: { code: 'VALIDATION_FAILED' } })],
    ['an unreadable page', () => jsonAnswer(200, { data: { items: [{ id: 7 }] } })],
  ])('empties the list and its counts after %s', async (_name, failing) => {
    // Switched after the first load, so the same controller sees a good page first and then a
    // failure; otherwise an empty list would prove nothing.
    let fail = false;
    const { controller } = makeList(() => (fail ? failing() : jsonAnswer(200, onePage)));
    await controller.open();
    expect(controller.items).toHaveLength(1);
    fail = true;
    // Still true, because the repository turns the failure into an empty page and the controller
    // sees an ordinary answer. Rows and counts of the earlier load must not remain.
    expect(await controller.refresh()).toBe(true);
    expect(controller.items).toEqual([]);
    expect(controller.counts.New).toBe(0);
    expect(controller.hasMore).toBe(false);
  });
});
