/*
 * Checks how the payroll controller drives its loading overlay, records the last payslip read and
 * passes failures on. The tests run the real controller, and the real line mapping behind it,
 * against a fake repository, a fixed clock and a wait that needs no real time. The payslip tests
 * follow one request from answer to stored fields; the list tests overlap two requests to show
 * that the overlay and the abort signal follow the later one.
 */
import { describe, expect, it } from 'vitest';
import { fresh, type Kept } from '../../../shares/kept/kept_reads';
import { PayrollItemModel } from '../../../shares/models/payroll/payroll_item_model';
import { PayrollModel } from '../../../shares/models/payroll/payroll_model';
import { PayrollController } from './payroll_controller';
import type { IPayrollRepository } from './payroll_repository';

/**
 * Months count from zero, so 2 is March: this is 31 March 2024, 10:30 local time.
 */
const now = new Date(2024, 2, 31, 10, 30);

/**
 * Gives a promise whose end the test decides, so answers can arrive in a chosen order. The promise
 * constructor runs its callback at once, so both functions are set before the return, which is why
 * the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last, so a test replaces only the call it cares about and the other answers
 * with an empty result. The default wait resolves immediately; with the controller's own default,
 * each successful `getDetail` would take a real second.
 */
function makeController(repository: Partial<IPayrollRepository>, wait = (_ms: number) => Promise.resolve()) {
  const full: IPayrollRepository = {
    getListPayroll: () => Promise.resolve(fresh([])),
    getDetail: () => Promise.resolve(fresh(new PayrollModel())),
    ...repository,
  };
  return new PayrollController(full, () => now, wait);
}

describe('PayrollController.getDetail', () => {
  it('keeps the month, the name and the employee, and keeps the overlay 1 s before answering', async () => {
    const waits: number[] = [];
    // `applyMonth` is in seconds: 1706720400 is 31 January 2024 17:00 UTC, which is midnight on 1
    // February at UTC+7. The description is JSON text whose key `A` must match a shown column's
    // `columnKeyword` to become a line.
    const payroll = PayrollModel.fromJson({
      name: 'Bảng lương tháng 02/2024',
      applyMonth: 1706720400,
      payRollDetails: [{ id: 'l1', employee: { name: 'Nguyễn Văn An' }, description: '{"A":1}' }],
      payRollItemKeywords: [
        {
          columnNo: '1',
          columnKeyword: 'A',
          columnAlias: 'A',
          isShowOnPayroll: true,
          formatType: { key: 'FormatTypeNumeric' },
        },
      ],
    });
    // The callback may name `controller` before the assignment is finished, because it runs only
    // later, inside `getDetail`. The overlay must still be up at that point: the running count
    // drops only after the wait ends.
    const controller = makeController({ getDetail: () => Promise.resolve(fresh(payroll)) }, (ms) => {
      waits.push(ms);
      expect(controller.isLoading).toBe(true);
      return Promise.resolve();
    });
    const lines = await controller.getDetail('p1');
    expect(lines?.map((line) => line.value)).toEqual(['1']);
    expect(waits).toEqual([1000]);
    expect(controller.payrollDate.getTime()).toBe(1706720400000);
    expect([controller.payrollName, controller.payrollEmployeeName]).toEqual([
      'Bảng lương tháng 02/2024',
      'Nguyễn Văn An',
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it('takes the present and an empty name from an empty payroll', async () => {
    const controller = makeController({});
    // A payroll without detail lines maps to an empty list; null is kept for a description that
    // cannot be read.
    expect(await controller.getDetail('p1')).toEqual([]);
    // `toBe` compares identity: without an `applyMonth` the controller calls its clock, which
    // returns this very object.
    expect(controller.payrollDate).toBe(now);
    expect(controller.payrollName).toBe('');
  });

  it('hands the payslip screen’s signal to its request', async () => {
    const left = new AbortController();
    let given: AbortSignal | undefined;
    const controller = makeController({
      getDetail: (_id, signal) => {
        given = signal;
        return Promise.resolve(fresh(new PayrollModel()));
      },
    });
    await controller.getDetail('p1', left.signal);
    expect(given).toBe(left.signal);
  });

  it('clears the overlay and passes a failure on', async () => {
    // The rejection skips the mapping and the wait, so only the `finally` block can bring the
    // running count back to zero.
    const controller = makeController({ getDetail: () => Promise.reject(new Error('offline')) });
    await expect(controller.getDetail('p1')).rejects.toThrow('offline');
    expect(controller.isLoading).toBe(false);
  });
});

describe('PayrollController.getListPayroll', () => {
  // Quick month taps: the overlay follows the month asked for last, however the answers are ordered.
  it.each([
    ['the superseded answer comes last', [1, 0]],
    ['the superseded answer comes first', [0, 1]],
  ] as const)('keeps the overlay for the latest request only, when %s', async (_name, order) => {
    const answers = [deferred<Kept<PayrollItemModel[]>>(), deferred<Kept<PayrollItemModel[]>>()];
    const queue = answers.map((answer) => answer.promise);
    // Promises are handed out in call order. The controller reaches the repository before its
    // first await, so both calls on the next line have already taken theirs.
    const controller = makeController({ getListPayroll: () => queue.shift() ?? Promise.resolve(fresh([])) });
    const requests = [controller.getListPayroll(1), controller.getListPayroll(2)];
    expect(controller.isLoading).toBe(true);
    // With order [1, 0] the latest request answers first and the overlay goes at once, and the
    // late answer to request 0 changes nothing. With [0, 1] the overlay outlives the first answer
    // and goes with the second.
    const [firstAnswered, lastAnswered] = order;
    answers[firstAnswered]?.resolve(fresh([]));
    await requests[firstAnswered];
    // Only the answer to the latest request (index 1) takes the overlay away.
    expect(controller.isLoading).toBe(firstAnswered === 0);
    answers[lastAnswered]?.resolve(fresh([]));
    await requests[lastAnswered];
    expect(controller.isLoading).toBe(false);
  });

  it('abandons the superseded request, so that its failure can show nothing', () => {
    const signals: (AbortSignal | undefined)[] = [];
    const controller = makeController({
      getListPayroll: (_seconds, signal) => {
        signals.push(signal);
        // Never settles, so the two calls left unawaited below cannot reject after the test has
        // ended.
        return new Promise<Kept<PayrollItemModel[]>>(() => undefined);
      },
    });
    void controller.getListPayroll(1);
    void controller.getListPayroll(2);
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
  });

  it('clears the overlay when the latest request fails, and passes the failure on', async () => {
    const controller = makeController({ getListPayroll: () => Promise.reject(new Error('500')) });
    await expect(controller.getListPayroll(1)).rejects.toThrow('500');
    expect(controller.isLoading).toBe(false);
  });

  it('answers the repository’s list', async () => {
    const list = [new PayrollItemModel({ id: 'p1' })];
    const controller = makeController({ getListPayroll: () => Promise.resolve(fresh(list)) });
    expect((await controller.getListPayroll(1)).value).toBe(list);
  });
});
