/*
 * Drives the leave, overtime and business-trip endpoints end to end as two signed-in users, an
 * employee and a manager, and checks listing, filing, editing, deletion and access. The app, its
 * database and both senders are set up once and shared, so requests filed by one test are still
 * there for later ones. Since a create call answers only true, tests find the new request by
 * reading the first entry of the newest-first list. A few steps open the database file directly,
 * to count rows or to decide a request through the service function.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decideRequest } from '../src/services/decisions.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

/**
 * The data part of a list answer. Pages are numbered from 0, and totalCount follows the status
 * filter while the per-status figures in extraData do not.
 */
interface PageBody {
  pageIndex: number;
  pageSize: number;
  totalCount: number;
  totalPages: number;
  items: { id: string; no: string; status: { value: string } }[];
  hasPreviousPage: boolean;
  hasNextPage: boolean;
  extraData: Record<string, number>;
}

let t: TestApp;
let demo: ReturnType<typeof as>;
let manager: ReturnType<typeof as>;

beforeAll(async () => {
  t = await startApp();
  demo = as(t.app, await tokenFor(t.app, 'demo'));
  manager = as(t.app, await tokenFor(t.app, 'quanly'));
});
afterAll(async () => {
  await t.close();
});

/**
 * Picks the first active leave reason, because an inactive one is refused for a new request. It
 * throws when there is none, so that a setup problem does not show up later as a puzzling
 * validation error.
 */
const reasonId = async (): Promise<string> => {
  const reasons = data<{ id: string; isActive: boolean; isTimekeeping: boolean }[]>(
    await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
  );
  const active = reasons.find((r) => r.isActive);
  if (!active) throw new Error('no active reason');
  return active.id;
};

/**
 * Counts the leave rows of all employees straight from the file, without going through the API.
 * Each call opens its own read-only connection, so it sees what the app has committed up to that
 * moment.
 */
const leaveCount = (): number => {
  const db = new Database(t.dbPath, { readonly: true });
  const n = (db.prepare('SELECT COUNT(*) AS n FROM leave_days').get() as { n: number }).n;
  db.close();
  return n;
};

describe('request lists', () => {
  it.each([
    ['leave-day', ['newQty', 'approvedQty', 'rejectQty', 'disableQty']],
    ['over-time', ['newQty', 'approvedQty', 'rejectQty']],
    ['mission-day', ['newQty', 'approvedQty', 'rejectQty']],
  ])('%s pages newest first and counts every status over the same criteria', async (kind, keys) => {
    // The leave list is asked for without a user id, while the other two kinds are given the
    // caller's own id.
    const query: Record<string, string> = kind === 'leave-day' ? {} : { userId: demoIds.demoUserId };
    const first = data<PageBody>(await demo({ method: 'GET', url: `/api/${kind}/personal/filter/0/5`, query }));
    // The keys must match exactly in any order, so a disableQty appearing for overtime or trips
    // would fail as much as a missing one.
    expect(Object.keys(first.extraData).sort()).toEqual([...keys].sort());
    // With no status filter the total must equal the sum of the tabs, so a request whose status
    // had no tab, or was counted in two, would break the equality. The checks after it need at
    // least six requests of each kind: five fill the page and one more makes hasNextPage true.
    const sum = Object.values(first.extraData).reduce((a, b) => a + b, 0);
    expect(first.totalCount).toBe(sum);
    expect(first.totalPages).toBe(Math.ceil(first.totalCount / 5));
    expect(first.items).toHaveLength(5);
    expect(first).toMatchObject({ pageIndex: 0, pageSize: 5, hasPreviousPage: false, hasNextPage: true });

    const second = data<PageBody>(await demo({ method: 'GET', url: `/api/${kind}/personal/filter/1/5`, query }));
    expect(second.hasPreviousPage).toBe(true);
    // Overlap between neighbouring pages would mean that the order is not stable or that the
    // offset is miscalculated.
    const firstIds = new Set(first.items.map((i) => i.id));
    expect(second.items.some((i) => firstIds.has(i.id))).toBe(false);

    // The filtered total is compared with the approved tab of the unfiltered answer, which ties
    // the two ways of counting to each other.
    const approved = data<PageBody>(
      await demo({ method: 'GET', url: `/api/${kind}/personal/filter/0/100`, query: { ...query, status: 'Approved' } }),
    );
    expect(approved.totalCount).toBe(first.extraData.approvedQty);
    expect(approved.items.every((i) => i.status.value === 'Approved')).toBe(true);
    // The tab counts ignore the status filter.
    expect(approved.extraData).toEqual(first.extraData);
  });

  it('gives the demo user at least 25 leave and 25 overtime requests over the year', async () => {
    // Going back 366 days covers a full year even when it contains a leap day.
    const yearAgo = Math.floor(Date.now() / 1000) - 366 * 86400;
    const leave = data<PageBody>(
      await demo({ method: 'GET', url: '/api/leave-day/personal/filter/0/20', query: { fromDate: String(yearAgo) } }),
    );
    const overtime = data<PageBody>(
      await demo({
        method: 'GET',
        url: '/api/over-time/personal/filter/0/20',
        query: { fromDate: String(yearAgo), userId: demoIds.demoUserId },
      }),
    );
    expect(leave.totalCount).toBeGreaterThanOrEqual(25);
    expect(overtime.totalCount).toBeGreaterThanOrEqual(25);
    // With 20 to a page, the minimum of 25 requests already gives ceil(25 / 20) = 2 pages.
    expect(leave.totalPages).toBeGreaterThan(1);
  });

  it('narrows by date range', async () => {
    const now = Math.floor(Date.now() / 1000);
    const all = data<PageBody>(await demo({ method: 'GET', url: '/api/leave-day/personal/filter/0/200' }));
    // The window reaches 40 days to either side of now. The test needs leave both inside and
    // outside it, and it compares totalCount rather than items, so the page size has no effect on
    // the result.
    const recent = data<PageBody>(
      await demo({
        method: 'GET',
        url: '/api/leave-day/personal/filter/0/200',
        query: { fromDate: String(now - 40 * 86400), toDate: String(now + 40 * 86400) },
      }),
    );
    expect(recent.totalCount).toBeGreaterThan(0);
    expect(recent.totalCount).toBeLessThan(all.totalCount);
  });

  it('refuses another user id in the overtime and business-trip filters', async () => {
    for (const kind of ['over-time', 'mission-day']) {
      const res = await demo({
        method: 'GET',
        url: `/api/${kind}/personal/filter/0/20`,
        query: { userId: demoIds.managerUserId },
      });
      // The refusal is a plain 400, so only the error code tells it apart from a badly formed
      // request.
      expect(res.statusCode).toBe(400);
      expect(errorCode(res)).toBe('ACCESS_DENIED');
    }
  });

  it('answers the status options of each kind', async () => {
    const leave = data<{ value: string }[]>(
      await demo({ method: 'GET', url: '/api/masterdata/config-text/LeaveDayStatus' }),
    );
    const ot = data<{ value: string }[]>(
      await demo({ method: 'GET', url: '/api/masterdata/config-text/OverTimeStatus' }),
    );
    // Arrays are compared position by position, so the order of the options is checked along with
    // their values. Disable exists for leave only.
    expect(leave.map((s) => s.value)).toEqual(['New', 'Approved', 'Reject', 'Disable']);
    expect(ot.map((s) => s.value)).toEqual(['New', 'Approved', 'Reject']);
  });
});

describe('leave requests', () => {
  it('creates a request that lists as New and can then be updated and deleted', async () => {
    const reason = await reasonId();
    const from = Math.floor(Date.now() / 1000) + 30 * 86400;
    const body = {
      id: null,
      note: 'Về quê',
      fK_EmployeeId: demoIds.demoEmployeeId,
      fK_ConfigLeaveReasonId: reason,
      isTimekeeping: false,
      leaveDayItems: [{ id: null, fromDate: from, toDate: from + 8 * 3600 }],
    };
    const created = await demo({ method: 'POST', url: '/api/leave-day/personal/create', payload: body });
    expect(data(created)).toBe(true);
    // A page of one, newest first, holds the request just filed. This works because the tests in a
    // file run one after another and nothing else files leave for this user in between.
    const list = data<PageBody>(await demo({ method: 'GET', url: '/api/leave-day/personal/filter/0/1' }));
    const newest = list.items[0];
    expect(newest?.status.value).toBe('New');
    const detail = data<{ note: string; leaveDayItems: { id: string; fromDate: number }[]; employee: { id: string } }>(
      await demo({ method: 'GET', url: `/api/leave-day/personal/${newest?.id}` }),
    );
    expect(detail).toMatchObject({ note: 'Về quê', employee: { id: demoIds.demoEmployeeId } });

    // The update sends the whole body again, with the ids of the request and of its period filled
    // in. Both ends of the period move by an hour, from 0–8 to 1–9 hours after the start, so its
    // length stays at eight hours.
    const updated = await demo({
      method: 'PUT',
      url: '/api/leave-day/personal/update',
      payload: {
        ...body,
        id: newest?.id,
        note: 'Đổi lịch',
        leaveDayItems: [{ id: detail.leaveDayItems[0]?.id, fromDate: from + 3600, toDate: from + 9 * 3600 }],
      },
    });
    expect(data(updated)).toBe(true);
    const after = data<{ note: string; leaveDayItems: { fromDate: number }[] }>(
      await demo({ method: 'GET', url: `/api/leave-day/personal/${newest?.id}` }),
    );
    expect(after.note).toBe('Đổi lịch');
    expect(after.leaveDayItems[0]?.fromDate).toBe(from + 3600);

    const deleted = await demo({
      method: 'DELETE',
      url: '/api/leave-day/personal/delete',
      payload: { id: newest?.id },
    });
    expect(data(deleted)).toBe(true);
    // A deleted request must be gone from the detail route as well, which then answers as it does
    // for an id that never existed.
    expect((await demo({ method: 'GET', url: `/api/leave-day/personal/${newest?.id}` })).statusCode).toBe(404);
  });

  it.each([
    ['no periods', { leaveDayItems: [] }, 'VALIDATION_FAILED'],
    ['a period ending before it starts', { leaveDayItems: [{ fromDate: 2000, toDate: 1000 }] }, 'INVALID_DATE_RANGE'],
    ['a date written as text', { leaveDayItems: [{ fromDate: 'tomorrow', toDate: 1000 }] }, 'VALIDATION_FAILED'],
    ['an unknown reason', { fK_ConfigLeaveReasonId: 'nope' }, 'LEAVE_REASON_NOT_FOUND'],
    ['another employee', { fK_EmployeeId: demoIds.managerEmployeeId }, 'ACCESS_DENIED'],
  ])('refuses a body with %s and stores nothing', async (_case, change, code) => {
    // The count is taken before the call so that a refusal that came only after a row had been
    // written would be noticed.
    const before = leaveCount();
    // The change is spread last and replaces whole top-level fields. Each case alters a single
    // field of the same base body, so the expected code can be traced to that field.
    const body = {
      id: null,
      note: 'x',
      fK_EmployeeId: null,
      fK_ConfigLeaveReasonId: await reasonId(),
      leaveDayItems: [{ id: null, fromDate: 1000, toDate: 2000 }],
      ...change,
    };
    const res = await demo({ method: 'POST', url: '/api/leave-day/personal/create', payload: body });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
    expect(leaveCount()).toBe(before);
  });

  it('refuses an inactive reason for a new request', async () => {
    const reasons = data<{ id: string; isActive: boolean }[]>(
      await demo({ method: 'GET', url: '/api/config-timekeeping/leave-reason/get-all' }),
    );
    // The reason list includes inactive entries with their flag, and this test depends on at least
    // one being there.
    const inactive = reasons.find((r) => !r.isActive);
    const res = await demo({
      method: 'POST',
      url: '/api/leave-day/personal/create',
      payload: { note: 'x', fK_ConfigLeaveReasonId: inactive?.id, leaveDayItems: [{ fromDate: 1000, toDate: 2000 }] },
    });
    expect(errorCode(res)).toBe('LEAVE_REASON_INACTIVE');
  });

  it('hides another employee’s request and refuses to change or delete it', async () => {
    const theirs = data<PageBody>(
      await manager({ method: 'GET', url: '/api/leave-day/personal/filter/0/1', query: { status: 'New' } }),
    ).items[0];
    // Without this check a missing request would turn the URL below into one ending in
    // "undefined", and the 404 would then prove nothing about access.
    expect(theirs).toBeDefined();
    const read = await demo({ method: 'GET', url: `/api/leave-day/personal/${theirs?.id}` });
    // Someone else's request answers exactly like one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(read.statusCode).toBe(404);
    expect(errorCode(read)).toBe('NOT_FOUND');
    const del = await demo({ method: 'DELETE', url: '/api/leave-day/personal/delete', payload: { id: theirs?.id } });
    expect(del.statusCode).toBe(404);
    const mine = data<PageBody>(await demo({ method: 'GET', url: '/api/leave-day/personal/filter/0/200' }));
    expect(mine.items.some((i) => i.id === theirs?.id)).toBe(false);
  });

  it.each(['Approved', 'Reject', 'Disable'])('refuses to update or delete a %s request', async (status) => {
    const item = data<PageBody>(
      await demo({ method: 'GET', url: '/api/leave-day/personal/filter/0/1', query: { status } }),
    ).items[0];
    // The starting data must hold at least one request of the demo user in each of the three
    // statuses. An undefined item would otherwise send the calls below without an id.
    expect(item).toBeDefined();
    const del = await demo({ method: 'DELETE', url: '/api/leave-day/personal/delete', payload: { id: item?.id } });
    expect(del.statusCode).toBe(400);
    expect(errorCode(del)).toBe('REQUEST_NOT_EDITABLE');
    // The body carries an active reason and a valid period, which leaves the status of the request
    // as the ground for refusal.
    const upd = await demo({
      method: 'PUT',
      url: '/api/leave-day/personal/update',
      payload: {
        id: item?.id,
        note: 'x',
        fK_ConfigLeaveReasonId: await reasonId(),
        leaveDayItems: [{ fromDate: 1000, toDate: 2000 }],
      },
    });
    expect(errorCode(upd)).toBe('REQUEST_NOT_EDITABLE');
  });

  it('answers the balance of the month', async () => {
    const balance = data<Record<string, unknown>[]>(
      await demo({
        method: 'GET',
        url: '/api/leave-day/personal/report-balance',
        query: { type: 'Month', date: String(Math.floor(Date.now() / 1000)) },
      }),
    );
    expect(balance).toHaveLength(1);
    // Only the types are checked, because the figures depend on the current month and on the leave
    // already stored.
    expect(balance[0]).toMatchObject({
      totalLeaveDayBeginQty: expect.any(Number),
      totalLeaveDayUsedQty: expect.any(Number),
      totalLeaveDayEndQty: expect.any(Number),
    });
  });
});

describe('overtime requests', () => {
  // Builds an overtime body for the given employee ids, with one entry of 1.5 hours on a fixed
  // day. Tests that need a refused body spread their change over the result.
  const body = (employees: string[]) => ({
    id: null,
    description: 'Phát hành bản mới',
    type: null,
    employees: employees.map((employeeId) => ({ employeeId, branchId: null, departmentId: null, positionId: null })),
    times: [{ id: null, overtimeDate: 1_900_000_000, fromTime: null, toTime: null, totalHour: 1.5 }],
  });

  it('lets a named employee see a request the manager filed, but not change it', async () => {
    const created = await manager({
      method: 'POST',
      url: '/api/over-time/personal/create',
      payload: body([demoIds.managerEmployeeId, demoIds.demoEmployeeId]),
    });
    expect(data(created)).toBe(true);
    // The manager reads their own list to find the id, and the other user then opens the same
    // request by that id.
    const newest = data<PageBody>(
      await manager({
        method: 'GET',
        url: '/api/over-time/personal/filter/0/1',
        query: { userId: demoIds.managerUserId },
      }),
    ).items[0];
    const seen = await demo({ method: 'GET', url: `/api/over-time/personal/${newest?.id}` });
    expect(seen.statusCode).toBe(200);
    // The detail joins the employees' names into one string separated by commas, and the
    // fractional hours must come back unrounded.
    expect(data<{ employeeNames: string; times: { totalHour: number }[] }>(seen)).toMatchObject({
      employeeNames: 'Trần Thị Bình, Nguyễn Văn An',
      times: [{ totalHour: 1.5 }],
    });
    const del = await demo({ method: 'DELETE', url: '/api/over-time/personal/delete', payload: { id: newest?.id } });
    // Here the caller may see the request, so the refusal says ACCESS_DENIED. A request the caller
    // may not see at all answers 404 instead, as the next test shows.
    expect(errorCode(del)).toBe('ACCESS_DENIED');
  });

  it('hides a request that neither names nor was filed by the user', async () => {
    // The manager is both the filer and the only employee named, so neither ground for seeing the
    // request applies to the demo user.
    const others = body([demoIds.managerEmployeeId]);
    await manager({ method: 'POST', url: '/api/over-time/personal/create', payload: others });
    const newest = data<PageBody>(
      await manager({
        method: 'GET',
        url: '/api/over-time/personal/filter/0/1',
        query: { userId: demoIds.managerUserId },
      }),
    ).items[0];
    expect((await demo({ method: 'GET', url: `/api/over-time/personal/${newest?.id}` })).statusCode).toBe(404);
  });

  it.each([
    ['no employees', { employees: [] }, 'OVERTIME_EMPLOYEES_REQUIRED'],
    ['no times', { times: [] }, 'OVERTIME_TIMES_REQUIRED'],
    ['an unknown employee', { employees: [{ employeeId: 'ghost' }] }, 'EMPLOYEE_NOT_FOUND'],
    ['negative hours', { times: [{ overtimeDate: 1_900_000_000, totalHour: -1 }] }, 'VALIDATION_FAILED'],
    [
      'more than 24 hours in one entry',
      { times: [{ overtimeDate: 1_900_000_000, totalHour: 24.5 }] },
      'OVERTIME_HOURS_EXCEEDED',
    ],
  ])('refuses a body with %s', async (_case, change, code) => {
    // The change replaces the whole employees or times list, not single entries in it. Negative
    // hours fail the general validation, whereas 24.5 is a well-formed number over the 24-hour
    // limit and gets a code of its own.
    const res = await demo({
      method: 'POST',
      url: '/api/over-time/personal/create',
      payload: { ...body([demoIds.demoEmployeeId]), ...change },
    });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });
});

describe('business-trip requests', () => {
  it('creates a trip for the signed-in employee, keeping only fees with a name and an amount', async () => {
    const payload = {
      id: null,
      employeeId: demoIds.demoEmployeeId,
      departmentId: null,
      positionId: null,
      branchId: null,
      reason: 'Triển khai',
      location: 'Đà Nẵng',
      fromTime: 1_900_000_000,
      toTime: 1_900_090_000,
      fees: [
        { id: null, name: 'Vé', amount: 100000 },
        { id: null, name: '', amount: 0 },
        { id: null, name: 'Taxi', amount: 50000 },
      ],
    };
    expect(data(await demo({ method: 'POST', url: '/api/mission-day/personal/create', payload }))).toBe(true);
    const newest = data<PageBody>(
      await demo({ method: 'GET', url: '/api/mission-day/personal/filter/0/1', query: { userId: demoIds.demoUserId } }),
    ).items[0];
    const detail = data<{ fees: { name: string; amount: number }[]; employee: { id: string }; location: string }>(
      await demo({ method: 'GET', url: `/api/mission-day/personal/${newest?.id}` }),
    );
    // The blank middle row is dropped without an error, and the two remaining fees keep the order
    // in which they were sent.
    expect(detail.fees.map((f) => [f.name, f.amount])).toEqual([
      ['Vé', 100000],
      ['Taxi', 50000],
    ]);
    expect(detail.employee.id).toBe(demoIds.demoEmployeeId);
  });

  it('reads a trip back exactly as it was sent, fees with two decimals and their ids across an update', async () => {
    type Trip = { id: string; reason: string; location: string; fees: { id: string; name: string; amount: number }[] };
    // The stray spaces are deliberate: reason, place and fee names must come back untrimmed. The
    // amounts pair the smallest two-decimal value with a large one, so that rounding or loss of
    // precision at either end would show.
    const sent = {
      id: null,
      employeeId: demoIds.demoEmployeeId,
      reason: ' Gặp khách hàng  ',
      location: 'Hà Nội ',
      fromTime: 1_900_200_000,
      toTime: 1_900_290_000,
      fees: [
        { id: null, name: ' Vé tàu', amount: 0.01 },
        { id: null, name: 'Khách sạn', amount: 1_234_567.89 },
      ],
    };
    expect(data(await demo({ method: 'POST', url: '/api/mission-day/personal/create', payload: sent }))).toBe(true);
    const listed = data<PageBody>(
      await demo({ method: 'GET', url: '/api/mission-day/personal/filter/0/1', query: { userId: demoIds.demoUserId } }),
    ).items[0];
    // Reads the same trip each time it is called, once after filing and once after the update, so
    // the two states can be compared.
    const read = async () => data<Trip>(await demo({ method: 'GET', url: `/api/mission-day/personal/${listed?.id}` }));
    const created = await read();
    expect([created.reason, created.location]).toEqual([sent.reason, sent.location]);
    expect(created.fees.map((f) => [f.name, f.amount])).toEqual([
      [' Vé tàu', 0.01],
      ['Khách sạn', 1_234_567.89],
    ]);

    const [ticket, hotel] = created.fees;
    // One update covers three cases: the hotel fee keeps its id and gets a new amount, a fee
    // without an id is added, and the ticket fee is set to 0. The hotel also moves to the front,
    // so the order is tested too.
    const update = {
      ...sent,
      id: created.id,
      fees: [
        { ...hotel, amount: 99.99 },
        { id: null, name: 'Taxi', amount: 50_000.5 },
        { ...ticket, amount: 0 },
      ],
    };
    expect(data(await demo({ method: 'PUT', url: '/api/mission-day/personal/update', payload: update }))).toBe(true);
    const updated = await read();
    // The ticket fee is gone because its amount is 0, even though it carried an existing id. The
    // kept fee must still have its old id, the added one must have a different id, and the order
    // is that of the update.
    expect(updated.fees.map((f) => [f.id === hotel?.id, f.name, f.amount])).toEqual([
      [true, 'Khách sạn', 99.99],
      [false, 'Taxi', 50_000.5],
    ]);
  });

  it.each([
    ['another employee', { employeeId: demoIds.managerEmployeeId }, 'ACCESS_DENIED'],
    ['an empty place', { location: '  ' }, 'VALIDATION_FAILED'],
    ['an end before the start', { fromTime: 2000, toTime: 1000 }, 'INVALID_DATE_RANGE'],
  ])('refuses a trip with %s', async (_case, change, code) => {
    // A place made only of spaces counts as empty here, although spaces around real text are
    // stored unchanged.
    const res = await demo({
      method: 'POST',
      url: '/api/mission-day/personal/create',
      payload: { employeeId: null, reason: 'r', location: 'l', fromTime: 1000, toTime: 2000, fees: [], ...change },
    });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });
});

describe('moving a request along', () => {
  it('approves or rejects a New request by its number, once', async () => {
    const item = data<PageBody>(
      await demo({ method: 'GET', url: '/api/leave-day/personal/filter/0/1', query: { status: 'New' } }),
    ).items[0];
    // The decision is made through the service function on a second, writable connection to the
    // file the app is using, not through a route.
    const db = new Database(t.dbPath);
    try {
      expect(decideRequest(db, item?.no ?? '', { kind: 'reject', note: 'Trùng lịch' }).ok).toBe(true);
      // The first decision has moved the request out of New, so a second one is turned down. This
      // and the unknown number below are reported through ok being false, not by throwing.
      expect(decideRequest(db, item?.no ?? '', { kind: 'approve' }).ok).toBe(false);
      expect(decideRequest(db, 'XX000000', { kind: 'approve' }).ok).toBe(false);
    } finally {
      db.close();
    }
    // Reading back through the API shows that the running app sees a decision written over another
    // connection, together with its note.
    const detail = data<{ status: { value: string }; documentApprovalReject: { note: string } }>(
      await demo({ method: 'GET', url: `/api/leave-day/personal/${item?.id}` }),
    );
    expect(detail.status.value).toBe('Reject');
    expect(detail.documentApprovalReject.note).toBe('Trùng lịch');
  });
});

describe('the change rules every kind shares', () => {
  // Update bodies for the two kinds, complete except for the id that each test adds. Leave has its
  // own tests for these rules further up.
  const bodies: Record<string, Record<string, unknown>> = {
    'over-time': {
      description: 'x',
      employees: [{ employeeId: demoIds.demoEmployeeId }],
      times: [{ overtimeDate: 1_900_000_000, totalHour: 1 }],
    },
    'mission-day': { reason: 'r', location: 'l', fromTime: 1000, toTime: 2000, fees: [] },
  };

  // Each kind is paired with the field of a list item that holds the person it belongs to. The
  // const assertion keeps the names as literal types, which lets the item type below be built from
  // owner.
  it.each([
    ['over-time', 'employeeCreate'],
    ['mission-day', 'employee'],
  ] as const)('%s: refuses to update or delete a decided request of one’s own', async (kind, owner) => {
    // An overtime list may also hold requests that only name the user. Picking one by its owner
    // matters, because changing someone else's would be refused with ACCESS_DENIED before its
    // status was shown to count.
    const approved = data<{ items: (PageBody['items'][number] & Record<typeof owner, { id: string }>)[] }>(
      await demo({
        method: 'GET',
        url: `/api/${kind}/personal/filter/0/200`,
        query: { userId: demoIds.demoUserId, status: 'Approved' },
      }),
    ).items.find((i) => i[owner].id === demoIds.demoEmployeeId);
    expect(approved).toBeDefined();
    const upd = await demo({
      method: 'PUT',
      url: `/api/${kind}/personal/update`,
      payload: { ...bodies[kind], id: approved?.id },
    });
    expect(upd.statusCode).toBe(400);
    expect(errorCode(upd)).toBe('REQUEST_NOT_EDITABLE');
    const del = await demo({ method: 'DELETE', url: `/api/${kind}/personal/delete`, payload: { id: approved?.id } });
    expect(errorCode(del)).toBe('REQUEST_NOT_EDITABLE');
    // Reading the request again shows that neither refused call deleted it or changed its status.
    const still = await demo({ method: 'GET', url: `/api/${kind}/personal/${approved?.id}` });
    expect(data<{ status: { value: string } }>(still).status.value).toBe('Approved');
  });

  it.each(['over-time', 'mission-day'])('%s: an update must name the request it changes', async (kind) => {
    const res = await demo({
      method: 'PUT',
      url: `/api/${kind}/personal/update`,
      payload: { ...bodies[kind], id: null },
    });
    // A null id is treated as a malformed body with status 400, not as a request that could not be
    // found.
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe('VALIDATION_FAILED');
  });

  // The three kinds must give the same answer for an id that matches nothing, so a client can
  // handle them alike.
  it.each(['leave-day', 'over-time', 'mission-day'])('%s: deleting an unknown request is NOT_FOUND', async (kind) => {
    const res = await demo({ method: 'DELETE', url: `/api/${kind}/personal/delete`, payload: { id: 'ghost' } });
    expect(res.statusCode).toBe(404);
    expect(errorCode(res)).toBe('NOT_FOUND');
  });
});
