/*
 * Runs the payslip screen's state on top of a real payroll controller, with only the repository,
 * the clock and the wait replaced. A load goes from the route argument through the controller to
 * the fake answer, and the state then copies the month and name back from the controller. The
 * tests compare the state before and after loading, after a failure with a retry, and with a
 * description that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { fresh } from '../../../shares/kept/kept_reads';
import { PayrollModel } from '../../../shares/models/payroll/payroll_model';
import { PayrollController } from '../controller/payroll_controller';
import { PayslipState } from './payslip_state';

const now = new Date(2024, 2, 31, 10, 30);

/**
 * Takes functions rather than promises, so a rejection comes into being only when its request is
 * made. Answers are used up in order, one per request; after the last, an empty payroll is
 * returned.
 */
function makeState(answers: (() => Promise<PayrollModel>)[], routeArguments: unknown[] = ['p1']) {
  const asked: string[] = [];
  const controller = new PayrollController(
    {
      getListPayroll: () => Promise.resolve(fresh([])),
      getDetail: (id) => {
        asked.push(id);
        return (answers.shift() ?? (() => Promise.resolve(new PayrollModel())))().then(fresh);
      },
    },
    () => now,
    () => Promise.resolve(),
  );
  return { state: new PayslipState(controller, routeArguments, undefined, () => now), asked };
}

const payroll = PayrollModel.fromJson({
  name: 'Bảng lương tháng 02/2024',
  applyMonth: 1706720400,
  payRollDetails: [{ id: 'l1', employee: { name: 'Nguyễn Văn An' }, description: '{"HoTen":"Nguyễn Văn An"}' }],
  payRollItemKeywords: [
    {
      columnNo: '1',
      columnKeyword: 'HoTen',
      columnAlias: 'Họ và tên',
      isShowOnPayroll: true,
      formatType: { key: 'FormatTypeCharacter' },
    },
  ],
});

describe('PayslipState', () => {
  it('reads the payroll named by the first route argument and shows its month, name and lines', async () => {
    const { state, asked } = makeState([() => Promise.resolve(payroll)]);
    // Before the first load the title comes from the clock, March 2024, and not from a payroll.
    expect([state.monthTitle, state.name, state.lines]).toEqual(['Tháng 03, 2024', '', []]);
    await state.load();
    expect(asked).toEqual(['p1']);
    expect([state.monthTitle, state.name]).toEqual(['Tháng 02, 2024', 'Bảng lương tháng 02/2024']);
    // The file name uses local time, so `2024-02` needs a time zone at least seven hours ahead of
    // UTC: the `applyMonth` instant is 31 January 17:00 UTC.
    expect(state.document).toEqual({
      payrollName: 'Bảng lương tháng 02/2024',
      monthTitle: 'Tháng 02, 2024',
      employeeName: 'Nguyễn Văn An',
      fileName: 'bang-luong-2024-02.pdf',
      lines: [{ label: 'Họ và tên', value: 'Nguyễn Văn An' }],
    });
    expect(state.canShare).toBe(true);
  });

  it('shows a failure with nothing to share, and a retry reads again', async () => {
    const { state } = makeState([() => Promise.reject(new Error('offline')), () => Promise.resolve(payroll)]);
    // `load` catches the failure and sets `failed`, so this await does not throw.
    await state.load();
    expect([state.failed, state.canShare, state.lines]).toEqual([true, false, []]);
    await state.load();
    expect([state.failed, state.lines.length]).toEqual([false, 1]);
  });

  it('shows no lines for an unreadable description', async () => {
    // A lone `{` is not valid JSON, so the controller answers null and the state turns that into
    // no lines. `failed` stays false because the request itself succeeded.
    const broken = payroll.copyWith({ payRollDetails: [payroll.payRollDetails[0]!.copyWith({ description: '{' })] });
    const { state } = makeState([() => Promise.resolve(broken)]);
    await state.load();
    expect([state.failed, state.lines, state.canShare]).toEqual([false, [], false]);
  });
});
