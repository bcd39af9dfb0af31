/*
 * Exercises the leave form's controller without a page, over stub repositories whose answers each
 * test can replace. The tests follow a request through its life: opening, validating, submitting,
 * editing and deleting. They check both the returned results and the state left in the controller,
 * since the page relies on the two together.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../shares/api_error';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { ConfigLeaveReasonModel } from '../../../../shares/models/leave_day/config_leave_reason_model';
import { LeaveDayModel } from '../../../../shares/models/leave_day/leave_day_model';
import { LeaveDayPaginationModel } from '../../../../shares/models/leave_day/leave_day_pagination_model';
import { UserModel } from '../../../../shares/models/user/user_model';
import type { IAccountInfomationRepository } from '../../../account_information/controller/account_infomation_repository';
import { fresh } from '../../../../shares/kept/kept_reads';
import type { ILeaveManagementRepository } from '../../controller/leave_management_repository';
import { LeaveManagementDetailController } from './leave_management_detail_controller';
import type { ILeaveManagementDetailRepository } from './leave_management_detail_repository';

const requiredMessage = 'Trường này là bắt buộc';

const me = new EmployeeModel({ id: 'e-me', name: 'Nguyễn Văn An' });
const sick = new ConfigLeaveReasonModel({ id: 'r1', reasonName: 'Nghỉ ốm', isActive: true, isTimekeeping: true });
/**
 * Inactive, so it must be missing from the offered reasons although the repository returns it.
 */
const retired = new ConfigLeaveReasonModel({ id: 'r2', reasonName: 'Cũ', isActive: false });

/**
 * Shared by all tests here. The null balance is a valid answer and lets the loading sequence run
 * to its end.
 */
const leaveRepository: ILeaveManagementRepository = {
  filter: () => Promise.resolve(fresh(LeaveDayPaginationModel.fromJson({}))),
  getBalanceLeaveDay: () => Promise.resolve(null),
  getLeaveReason: () => Promise.resolve([sick, retired]),
  getLeaveDayStatus: () => Promise.resolve([]),
};
const accountRepository: IAccountInfomationRepository = {
  getDetail: () => Promise.resolve(new UserModel({ employee: me })),
  getBranchDepartment: () => Promise.resolve([]),
  changePassword: () => Promise.reject(new Error('not used')),
};

/**
 * Builds a controller and collects each record that the default createOrUpdate receives. The
 * overrides are spread last, so they win over the defaults; a test that replaces createOrUpdate
 * therefore finds sent empty.
 */
function makeController(detail: Partial<ILeaveManagementDetailRepository> = {}) {
  const sent: LeaveDayModel[] = [];
  const repository: ILeaveManagementDetailRepository = {
    // 'New' is a status that still allows changes, so delete and edit are on offer unless a test
    // loads another one.
    getDetail: () => Promise.resolve(LeaveDayModel.fromJson({ id: 'l1', status: { value: 'New' } })),
    createOrUpdate: (record) => {
      sent.push(record);
      return Promise.resolve(true);
    },
    deleteLeaveDay: () => Promise.resolve(true),
    ...detail,
  };
  // The failure text is fixed here, whatever the error, so a test can tell that it came through
  // this callback.
  const controller = new LeaveManagementDetailController(repository, leaveRepository, accountRepository, () =>
    Promise.resolve('Không tìm thấy dữ liệu'),
  );
  return { controller, sent };
}

type Fill = (c: LeaveManagementDetailController) => void;
const fillReason: Fill = (c) => c.fields.reason.onChange(sick);
const fillNote: Fill = (c) => c.fields.note.onChange('Khám bệnh');
/**
 * A new record starts with one period, hence index 0. All four of its fields have to be filled for
 * the period to pass.
 */
const fillPeriod: Fill = (c) => {
  const period = c.fields.periods[0]!;
  for (const field of [period.fromTime, period.fromDate, period.toTime, period.toDate]) field.onChange(new Date());
};

describe('the leave form', () => {
  it('offers only the active reasons and sends the signed-in employee', async () => {
    const { controller, sent } = makeController();
    // onInit loads the reasons and the employee. It has to finish before the submit, because
    // prepareSubmit copies the employee into the record at that moment.
    await controller.onInit();
    await controller.open(['create']);
    expect(controller.leaveReasons).toEqual([sick]);
    controller.chooseReason(sick);
    expect(controller.timekeepingText).toBe('Có');
    expect(await controller.submit()).toBe(true);
    expect(sent[0]?.toCreateJson().fK_EmployeeId).toBe('e-me');
  });

  // Each row gives a name, the fills to apply and the fields that must then fail. The note alone
  // left out, for example, makes validate return false with 'note' as the one failing field.
  it.each<[string, Fill[], string[]]>([
    ['nothing filled', [], ['reason', 'note', 'fromTime', 'fromDate', 'toTime', 'toDate']],
    ['the reason only', [fillReason], ['note', 'fromTime', 'fromDate', 'toTime', 'toDate']],
    ['all but the note', [fillReason, fillPeriod], ['note']],
    ['everything', [fillReason, fillPeriod, fillNote], []],
  ])('validating with %s fails %j', async (_name, fills, failing) => {
    const { controller } = makeController();
    await controller.open(['create']);
    for (const fill of fills) fill(controller);
    const valid = controller.validate();
    const period = controller.fields.periods[0]!;
    const errors = {
      reason: controller.fields.reason.error,
      note: controller.fields.note.error,
      fromTime: period.fromTime.error,
      fromDate: period.fromDate.error,
      toTime: period.toTime.error,
      toDate: period.toDate.error,
    };
    expect(valid).toBe(failing.length === 0);
    // The names come out in the order of the errors object, and toEqual compares order too, so the
    // table rows must list their fields in that same order.
    const failed = Object.entries(errors).filter(([, error]) => error === requiredMessage);
    expect(failed.map(([name]) => name)).toEqual(failing);
  });

  it('sends nothing for a second submit while the first is under way', async () => {
    // A no-op until createOrUpdate is called and swaps in the real resolver.
    let release: (value: boolean) => void = () => undefined;
    let calls = 0;
    const { controller } = makeController({
      createOrUpdate: () => {
        calls += 1;
        return new Promise((resolve) => (release = resolve));
      },
    });
    await controller.open(['create']);
    const first = controller.submit();
    const second = controller.submit();
    // The first submit must have reached createOrUpdate by now. If release were still the no-op,
    // the promise handed out later would never settle and the test would hang.
    release(true);
    expect(await first).toBe(true);
    // Null means that nothing was sent, as distinct from false, which is the service's refusal.
    expect(await second).toBeNull();
    expect(calls).toBe(1);
  });

  it('shows the loaded request and offers delete and edit only while it is New', async () => {
    const { controller } = makeController({
      getDetail: () => Promise.resolve(LeaveDayModel.fromJson({ id: 'l1', status: { value: 'Approved' } })),
    });
    await controller.open(['view', 'l1']);
    expect(controller.load).toBe('ready');
    expect(controller.statusCode).toBe('Approved');
    // View mode rules out both submits, and 'Approved' rules out delete and edit, so all four are
    // false.
    expect(controller.actions).toEqual({ submitInBar: false, deleteInBar: false, edit: false, submitInFooter: false });
  });

  it('keeps offering delete in edit and returns to view after a successful update', async () => {
    const { controller, sent } = makeController();
    await controller.open(['view', 'l1']);
    expect(controller.actions).toMatchObject({ deleteInBar: true, edit: true });
    // Switching to edit trades the edit action for the footer submit, while delete stays because
    // the status is still 'New'.
    controller.enterEdit();
    expect(controller.actions).toMatchObject({ deleteInBar: true, submitInFooter: true, edit: false });
    await controller.submit();
    expect(controller.mode).toBe('view');
    // The id of the loaded record travels with the submit, so this is an update of 'l1' and not a
    // new request.
    expect(sent[0]?.id).toBe('l1');
  });

  it('after a failed load shows the service’s message instead of a form', async () => {
    const { controller } = makeController({
      // Only the rejection matters here; the message shown comes from the fixed callback in
      // makeController.
      getDetail: () => Promise.reject(new ApiError('leave-day/personal/x', 404, 'NOT_FOUND', null)),
    });
    await controller.open(['view', 'x']);
    expect(controller.load).toBe('failed');
    expect(controller.loadFailure).toBe('Không tìm thấy dữ liệu');
  });

  // Each row gives the answer's name, the stub, the expected result and whether the record is
  // replaced. A refusal returns false and a failure returns null, and both leave the record alone.
  it.each([
    ['true', () => Promise.resolve(true), true, true],
    ['false', () => Promise.resolve(false), false, false],
    ['a failure', () => Promise.reject(new ApiError('leave-day/personal/delete', 400, 'X', null)), null, false],
  ])(
    'a delete answered with %s returns %s; the record is replaced only once deleted',
    async (_name, deleteLeaveDay, result, replaced) => {
      const { controller } = makeController({ deleteLeaveDay });
      await controller.open(['view', 'l1']);
      expect(await controller.deleteRecord()).toBe(result);
      // A newly created record has no id, so a null id shows the replacement, and 'l1' shows that
      // the old record is still there.
      expect(controller.record.id === null).toBe(replaced);
    },
  );
});
