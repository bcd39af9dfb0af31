/*
 * Checks that a list answer with unreadable elements still yields its readable ones, and that the
 * loss is both reported and shown. The first suite calls `reportDroppedElements` directly; the
 * second runs the same four tests over a table of provider reads, each fed by a fake service
 * answer. Crash reports land in a shared array and warnings in the app's global snackbar queue, so
 * both are emptied before each test. Assertions compare the ids kept, the errors captured and the
 * snackbars queued.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CheckInProvider } from '../../pages/check_in/controller/check_in_provider';
import { EmployeeSearchProvider } from '../../pages/employee_search/controller/employee_search_provider';
import { LeaveManagementProvider } from '../../pages/leave_management/controller/leave_management_provider';
import { OverTimeProvider } from '../../pages/over_time/controller/over_time_provider';
import { PayrollProvider } from '../../pages/payroll/controller/payroll_provider';
import { WorkManagementProvider } from '../../pages/work_management/controller/work_management_provider';
import { attachCrashReporter, type CrashReport } from '../../platform/crash_reporting';
import type { ApiContext } from '../api_context';
import { fakeService, jsonAnswer } from '../testing/fake_service';
import { snackbarQueue } from '../widgets/feedback/feedback_store';
import { DroppedElementError, reportDroppedElements } from './dropped_elements';
import { EmployeeFilterModel } from './employee/employee_filter_model';
import { JsonReadError } from './json_reader';
import { LeaveDayFilterModel } from './leave_day/leave_day_filter_model';
import { OverTimeFilterModel } from './over-time/over_time_filter_model';
import { WorkFilterModel } from './work/work_filter_model';

/**
 * Repeats the text of the constant in `dropped_elements.ts`, which that module does not export, so
 * a change of wording has to be made in both places.
 */
const droppedElementsMessage = 'Một số dữ liệu bị lỗi nên không được hiển thị';

/**
 * Filled by the reporter attached below and shared by all tests, in the order the reports arrive.
 */
const reports: CrashReport[] = [];

beforeAll(() => {
  attachCrashReporter({
    captureMessage: (message) => reports.push({ kind: 'message', message }),
    captureError: (error) => reports.push({ kind: 'error', error }),
  });
});

// The array is emptied in place because the reporter is attached only once and keeps pushing into
// this same one. Without the reset, the exact counts below would include reports and snackbars of
// earlier tests.
beforeEach(() => {
  reports.length = 0;
  snackbarQueue.clear();
});

/**
 * Keeps only captured errors that are `DroppedElementError`, so messages and other errors don't
 * count here; tests that expect silence compare `reports` itself instead.
 */
function reportedErrors(): DroppedElementError[] {
  return reports.flatMap((report) =>
    report.kind === 'error' && report.error instanceof DroppedElementError ? [report.error] : [],
  );
}

/**
 * Each queued snackbar as "type: message", so one string comparison covers both its severity and
 * its wording.
 */
function warnings(): string[] {
  return snackbarQueue.items.map((item) => `${item.type}: ${item.message}`);
}

describe('reportDroppedElements', () => {
  it('reports each error under the list name and shows one error snackbar', () => {
    const first = new JsonReadError(['0.id: wrong']);
    // The second entry is a plain string, not an Error: the message then uses its string form,
    // while `cause` keeps the value as it was passed.
    reportDroppedElements('payrolls', [first, 'second']);
    expect(reportedErrors().map((error) => [error.listName, error.cause, error.message])).toEqual([
      ['payrolls', first, 'Left out an unreadable element of payrolls: Unreadable JSON: 0.id: wrong'],
      ['payrolls', 'second', 'Left out an unreadable element of payrolls: second'],
    ]);
    expect(warnings()).toEqual([`error: ${droppedElementsMessage}`]);
  });

  it('neither reports nor warns when nothing was dropped', () => {
    reportDroppedElements('payrolls', []);
    expect(reports).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('warns once for each read that dropped something', () => {
    reportDroppedElements('payrolls', [new Error('a')]);
    reportDroppedElements('payrolls', [new Error('b')]);
    expect(warnings()).toHaveLength(2);
  });
});

/**
 * One row of the table: how to call a provider, and how to build readable, unreadable and non-list
 * answers for it. Whatever `good` puts in for its id must be what `read` returns, since the tests
 * compare the two.
 */
interface ListCase {
  name: string;
  /** Reads the answer `data` and gives the ids of what was kept. */
  read: (context: ApiContext) => Promise<(string | null)[]>;
  good: (id: string) => unknown;
  bad: unknown;
  /** The answer's data around the list. */
  wrap: (list: unknown[]) => unknown;
  /** Data whose list is no list at all. */
  unreadable: unknown;
}

const page = (items: unknown[]) => ({ pageIndex: 0, pageSize: 20, totalCount: items.length, totalPages: 1, items });
/**
 * Positions are texts and `checkTime` is whole epoch seconds, the forms the log record reads.
 */
const log = (id: string) => ({ id, checkTime: 1709622429, latitude: '21.0285', longitude: '105.8542' });

const cases: ListCase[] = [
  {
    name: 'the check-in history (a log whose deviceAddInfo is not JSON)',
    read: async (context) => (await new CheckInProvider(context).getList('e1', 1)).timeKeepingLogs.map((l) => l.id),
    good: log,
    bad: { ...log('bad'), deviceAddInfo: '{brand: samsung' },
    wrap: (timeKeepingLogs) => ({ timeKeepingLogs, shiftTimes: [] }),
    unreadable: { timeKeepingLogs: log('a') },
  },
  {
    name: 'the check-in shifts',
    read: async (context) => (await new CheckInProvider(context).getList('e1', 1)).shiftTimes.map((s) => s.id),
    // The time is a number of epoch seconds; the bad shift gives "08:00" as text, which is the
    // wrong JSON type.
    good: (id) => ({ id, no: 'CA01', entryTimeIn: 1709622429 }),
    bad: { id: 'bad', entryTimeIn: '08:00' },
    wrap: (shiftTimes) => ({ timeKeepingLogs: [], shiftTimes }),
    unreadable: { shiftTimes: 'CA01' },
  },
  {
    name: 'the leave list',
    read: async (context) =>
      (await new LeaveManagementProvider(context).filter(new LeaveDayFilterModel())).items.map((i) => i.id),
    good: (id) => ({ id, no: id, createdAt: 1709622429 }),
    bad: { id: 'bad', createdAt: 'yesterday' },
    wrap: page,
    unreadable: { items: { id: 'a' } },
  },
  {
    name: 'the overtime list',
    read: async (context) =>
      (await new OverTimeProvider(context).filter(new OverTimeFilterModel())).items.map((i) => i.id),
    // The bad row has the wrong type one level down, a number as an employee's id. It shows that a
    // fault in a nested record drops the whole overtime entry, not just that employee.
    good: (id) => ({ id, employees: [{ id: 'e1' }] }),
    bad: { id: 'bad', employees: [{ id: 7 }] },
    wrap: page,
    unreadable: { items: { id: 'a' } },
  },
  {
    name: 'the business-trip list',
    read: async (context) =>
      (await new WorkManagementProvider(context).filter(new WorkFilterModel())).items.map((i) => i.id),
    good: (id) => ({ id }),
    bad: { id: 'bad', fees: {} },
    wrap: page,
    unreadable: { items: { id: 'a' } },
  },
  {
    name: 'the status options',
    read: async (context) => (await new OverTimeProvider(context).getOverTimeStatus()).map((s) => s.value),
    // Options are told apart by `value`, so the test's id is placed there and `read` maps to it.
    good: (value) => ({ key: value, value, displayText: value }),
    bad: { value: 'bad', order: 'first' },
    wrap: (list) => list,
    unreadable: { value: 'New' },
  },
  {
    name: 'the employee picker',
    read: async (context) =>
      (await new EmployeeSearchProvider(context).employeeFilter(new EmployeeFilterModel())).items.map((e) => e.id),
    good: (id) => ({ id, name: `Nhân viên ${id}` }),
    bad: { id: 'bad', name: ['Nhân', 'viên'] },
    wrap: page,
    unreadable: { items: { id: 'a' } },
  },
  {
    name: 'the payroll list',
    read: async (context) => (await new PayrollProvider(context).getListPayroll(1)).map((p) => p.id),
    good: (id) => ({ id, name: `Bảng lương ${id}` }),
    bad: { id: 'bad', branchNames: 3 },
    wrap: (list) => list,
    unreadable: 'payrolls',
  },
];

describe.each(cases)('$name read from the service', ({ read, good, bad, wrap, unreadable }) => {
  // Wraps the data in a 200 answer under `data` and hands back a context for a new provider, so a
  // test's read sees only its own answer.
  const answering = (data: unknown) => fakeService(() => jsonAnswer(200, { data })).context;

  it('keeps every readable element in order, reports the bad one and warns once', async () => {
    // The bad element sits between two good ones: a read that stopped at the first failure would
    // give only "a", and one that failed as a whole would reject.
    expect(await read(answering(wrap([good('a'), bad, good('b')])))).toEqual(['a', 'b']);
    expect(reportedErrors()).toHaveLength(1);
    expect(reportedErrors()[0]?.cause).toBeInstanceOf(JsonReadError);
    expect(warnings()).toEqual([`error: ${droppedElementsMessage}`]);
  });

  it('keeps nothing when every element is bad, with one report each and still one warning', async () => {
    // The same bad object is sent twice and must count twice: reports go by element, the warning
    // by read.
    expect(await read(answering(wrap([bad, bad])))).toEqual([]);
    expect(reportedErrors()).toHaveLength(2);
    expect(warnings()).toHaveLength(1);
  });

  it('neither reports nor warns when every element reads', async () => {
    expect(await read(answering(wrap([good('a')])))).toEqual(['a']);
    expect(reports).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('fails as a whole, without a warning, when the list is not a list', async () => {
    // A value that is not a list must reject rather than pass for an empty list, so the caller can
    // tell a failed read from one with no rows.
    await expect(read(answering(unreadable))).rejects.toThrow(JsonReadError);
    expect(warnings()).toEqual([]);
  });
});
