/*
 * Tests month selection and loading in the payroll list's state, using a real controller over a
 * fake repository. The fake records the seconds asked for and plays back prepared answers, so a
 * test can check both what was requested and what is shown. Besides month steps and retries, an
 * overlapping pair of loads shows that a late answer cannot replace the newer month's list.
 */
import { describe, expect, it } from 'vitest';
import { fresh } from '../../shares/kept/kept_reads';
import { PayrollItemModel } from '../../shares/models/payroll/payroll_item_model';
import { PayrollModel } from '../../shares/models/payroll/payroll_model';
import { PayrollController } from './controller/payroll_controller';
import { payslipArguments, PayrollListState } from './payroll_list_state';

type Answer = () => Promise<PayrollItemModel[]>;

/**
 * The controller keeps its default wait here, since only `getDetail` uses it and these tests load
 * lists alone. Once the prepared answers run out, a request gets an empty list.
 */
function makeState(now: Date, answers: Answer[] = []) {
  const requested: number[] = [];
  const controller = new PayrollController(
    {
      getListPayroll: (seconds) => {
        requested.push(seconds);
        return (answers.shift() ?? (() => Promise.resolve([])))().then(fresh);
      },
      getDetail: () => Promise.resolve(fresh(new PayrollModel())),
    },
    () => now,
  );
  return { state: new PayrollListState(controller, () => now), requested, controller };
}

const entries = (...names: string[]) => names.map((name) => new PayrollItemModel({ id: name, name }));

describe('PayrollListState', () => {
  it('first loads the present instant, time of day included', async () => {
    const now = new Date(2024, 2, 31, 10, 30, 15);
    const { state, requested } = makeState(now, [() => Promise.resolve(entries('T3'))]);
    await state.load();
    // The clock has no milliseconds, so the division gives whole seconds.
    expect(requested).toEqual([now.getTime() / 1000]);
    expect(state.title).toBe('Tháng 03, 2024');
    expect(state.payrolls.map((p) => p.name)).toEqual(['T3']);
  });

  // Stepping back from 31 March first clamps to 29 February 2024, then moves to day 1. Setting the
  // month alone would ask for 31 February, which JavaScript dates roll over to 2 March. The
  // January and December rows cover the change of year.
  it.each([
    ['back from 31 March', new Date(2024, 2, 31, 9), 'previousMonth', new Date(2024, 1, 1), 'Tháng 02, 2024'],
    ['on from 31 January', new Date(2024, 0, 31, 9), 'nextMonth', new Date(2024, 1, 1), 'Tháng 02, 2024'],
    ['back from January', new Date(2024, 0, 15), 'previousMonth', new Date(2023, 11, 1), 'Tháng 12, 2023'],
    ['on from December', new Date(2023, 11, 15), 'nextMonth', new Date(2024, 0, 1), 'Tháng 01, 2024'],
  ] as const)('steps %s to 00:00 of day 1', async (_label, now, step, expected, title) => {
    const { state, requested } = makeState(now);
    await state[step]();
    expect(state.title).toBe(title);
    expect(requested).toEqual([expected.getTime() / 1000]);
  });

  it('drops an answer for a month no longer shown', async () => {
    let releaseOld!: (list: PayrollItemModel[]) => void;
    // Stays pending until `releaseOld` is called, and ignores the abort signal, so the old answer
    // really does arrive and the state's own request number has to reject it.
    const slow = new Promise<PayrollItemModel[]>((resolve) => (releaseOld = resolve));
    const { state } = makeState(new Date(2024, 2, 10), [() => slow, () => Promise.resolve(entries('T2'))]);
    const old = state.load();
    // The step raises the request number from 1 to 2 and shows T2. When T3 is released for request
    // 1, the numbers differ and the answer is dropped.
    await state.previousMonth();
    releaseOld(entries('T3'));
    await old;
    expect(state.payrolls.map((p) => p.name)).toEqual(['T2']);
  });

  it('shows a failure instead of a spinner, and a retry loads again', async () => {
    const { state, controller } = makeState(new Date(2024, 2, 10), [
      () => Promise.reject(new Error('no answer')),
      () => Promise.resolve(entries('T3')),
    ]);
    await state.load();
    // The two flags have separate owners: the state sets `failed`, while the controller's
    // `finally` block clears `isLoading`.
    expect([state.failed, controller.isLoading]).toEqual([true, false]);
    await state.load();
    expect(state.failed).toBe(false);
    expect(state.payrolls).toHaveLength(1);
  });

  // The payslip's state reads its id from position 0 of the route arguments, so the id must stay
  // first.
  it('opens the payslip with a one-element list holding the id', () => {
    expect(payslipArguments(new PayrollItemModel({ id: 'p9' }))).toEqual(['p9']);
  });
});
