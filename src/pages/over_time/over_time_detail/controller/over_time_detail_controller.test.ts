/*
 * Tests the overtime form controller, including its inherited request form behaviour, against a
 * stub repository. A test opens the form with route-like arguments, `create` or `view` plus an id,
 * changes entries and employees, then validates, submits or deletes. The checks compare the
 * controls in `entries` with the record beside them, because the two are kept separately and can
 * differ. The stub's signed-in employee wrote the loaded request, so changes are allowed unless a
 * test overrides that.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { OverTimeModel } from '../../../../shares/models/over-time/over_time_model';
import { OverTimeDetailController } from './over_time_detail_controller';
import type { IOverTimeDetailRepository } from './over_time_detail_repository';

const requiredMessage = 'Trường này là bắt buộc';
const noEmployeesMessage = 'Thông tin nhân sự tăng ca không thể để trống!';
const noEntriesMessage = 'Thời gian tăng ca không thể để trống!';

const colleague = new EmployeeModel({ id: 'e2', name: 'Trần Thị Bình' });

const loaded = (status: string) =>
  OverTimeModel.fromJson({
    id: 'o1',
    no: 'TC-1',
    status: { value: status },
    employeeCreate: { id: 'e1', name: 'Nguyễn Văn An' },
    employees: [{ id: 'e1', name: 'Nguyễn Văn An' }],
    times: [{ id: 't1', overtimeDate: 1709571600, totalHour: 1.5 }],
  });

function makeController(detail: Partial<IOverTimeDetailRepository> = {}) {
  const sent: OverTimeModel[] = [];
  // The defaults succeed, and `detail` is spread last so a test can replace a single call. A
  // replaced createOrUpdate no longer adds to `sent`.
  const repository: IOverTimeDetailRepository = {
    getDetail: () => Promise.resolve(loaded('New')),
    createOrUpdate: (record) => {
      sent.push(record);
      return Promise.resolve(true);
    },
    deleteOvertime: () => Promise.resolve(true),
    signedInEmployeeId: () => 'e1',
    ...detail,
  };
  return { controller: new OverTimeDetailController(repository), sent };
}

/** A new request with one dated entry and one employee, its hours typed as `hours`. */
async function filledCreate(hours: string) {
  // Opening with `create` already gives one entry, which is why index 0 can be filled without
  // calling addEntry first.
  const made = makeController();
  await made.controller.open(['create']);
  made.controller.setEntryTime(0, 'overtimeDate', new Date(2024, 2, 5));
  made.controller.setHours(0, hours);
  made.controller.updateEmployeeList([colleague]);
  return made;
}

describe('the overtime form', () => {
  // The check is on text, not on the number: "0" and "0.0" both read as zero hours, yet "0" is
  // refused and "0.0" passes.
  it.each([
    ['', false, requiredMessage],
    ['0', false, requiredMessage],
    ['0.0', true, null],
    ['1.5', true, null],
  ])('with hours %j validates as %s', async (hours, valid, error) => {
    const { controller } = await filledCreate(hours);
    expect(controller.validate()).toBe(valid);
    expect(controller.entries[0]?.hours.error).toBe(error);
  });

  it('sends typed 0.0 as the number 0 and refused characters never reach the record', async () => {
    const { controller, sent } = await filledCreate('0.0');
    // The filter cuts this to "12.34" before it reaches the field or the record, so both hold the
    // same value.
    controller.setHours(0, '12.345abc');
    expect(controller.entries[0]?.hours.value).toBe('12.34');
    expect(controller.record.times[0]?.totalHour).toBe(12.34);
    controller.setHours(0, '0.0');
    await controller.submit();
    expect(sent[0]?.toCreateJson().times).toEqual([expect.objectContaining({ totalHour: 0 })]);
  });

  it('requires a date in every entry', async () => {
    const { controller } = makeController();
    await controller.open(['create']);
    controller.setHours(0, '2');
    expect(controller.validate()).toBe(false);
    expect(controller.entries[0]?.overtimeDate.error).toBe(requiredMessage);
  });

  it('refuses a request without entries, then one without employees', async () => {
    const { controller } = makeController();
    await controller.open(['create']);
    controller.removeEntry(0);
    // Validation covers the controls of existing entries, so with no entries there is nothing to
    // fail. The missing entry is reported by submitProblem, which looks at entries before
    // employees.
    expect(controller.validate()).toBe(true);
    expect(controller.submitProblem()).toBe(noEntriesMessage);
    controller.addEntry();
    expect(controller.entries).toHaveLength(1);
    expect(controller.submitProblem()).toBe(noEmployeesMessage);
    controller.updateEmployeeList([colleague]);
    expect(controller.submitProblem()).toBeNull();
  });

  it('shows an entry of 1.5 hours as 2 in edit but keeps 1.5 until the field is edited', async () => {
    const { controller, sent } = makeController();
    await controller.open(['view', 'o1']);
    controller.enterEdit();
    // The control starts from the rounded hours, and 1.5 rounds to 2. The record is what gets
    // sent, and it changes through setHours, so an untouched field leaves 1.5 in place.
    expect(controller.entries[0]?.hours.value).toBe('2');
    await controller.submit();
    expect(sent[0]?.times[0]?.totalHour).toBe(1.5);
    expect(controller.mode).toBe('view');
  });

  it('hands the picker copies, so ticking there never touches the form’s employees', async () => {
    const { controller } = makeController();
    await controller.open(['view', 'o1']);
    const copies = controller.pickerSelection();
    expect(copies.map((employee) => employee.id)).toEqual(['e1']);
    // Equal ids but different objects: a tick set on a picker copy cannot show up on the form's
    // employee.
    expect(copies[0]).not.toBe(controller.record.employees[0]);
    controller.updateEmployeeList([]);
    expect(controller.record.employees).toEqual([]);
  });

  // Status and mode both count. Submit stays out of the bar in every row because the form is in
  // view mode, and among these statuses New alone offers delete and edit; an empty status is
  // treated like a closed one.
  it.each([
    ['New', { submitInBar: false, deleteInBar: true, edit: true }],
    ['Approved', { submitInBar: false, deleteInBar: false, edit: false }],
    ['Reject', { submitInBar: false, deleteInBar: false, edit: false }],
    ['', { submitInBar: false, deleteInBar: false, edit: false }],
  ])('offers in view for a %j request %j', async (status, actions) => {
    const { controller } = makeController({ getDetail: () => Promise.resolve(loaded(status)) });
    await controller.open(['view', 'o1']);
    expect(controller.actions).toMatchObject(actions);
  });

  it('offers no action on a New request to a named employee who did not write it', async () => {
    // The request's creator is e1, so signing in as e2 fails the author check even though the
    // status is New.
    const { controller } = makeController({ signedInEmployeeId: () => 'e2' });
    await controller.open(['view', 'o1']);
    expect(controller.actions).toEqual({ submitInBar: false, deleteInBar: false, edit: false, submitInFooter: false });
  });

  it('sends nothing for a second submit while the first is under way', async () => {
    let release: (value: boolean) => void = () => undefined;
    let calls = 0;
    const { controller } = makeController({
      createOrUpdate: () => {
        calls += 1;
        return new Promise((resolve) => (release = resolve));
      },
    });
    await controller.open(['view', 'o1']);
    controller.enterEdit();
    const first = controller.submit();
    // Null marks a submit that was ignored, as distinct from false for one the service turned
    // down.
    expect(await controller.submit()).toBeNull();
    // The first submit stays pending up to this point, so the second one above really overlaps it.
    release(true);
    expect(await first).toBe(true);
    expect(calls).toBe(1);
  });

  it('a delete answered true leaves an empty request without entries or employees', async () => {
    const { controller } = makeController({ deleteOvertime: () => Promise.resolve(true) });
    await controller.open(['view', 'o1']);
    expect(await controller.deleteRecord()).toBe(true);
    // After a true answer the controller swaps in a blank record and rebuilds the controls from
    // its empty list of times.
    expect(controller.record.times).toEqual([]);
    expect(controller.record.employees).toEqual([]);
    expect(controller.entries).toEqual([]);
  });

  it('a delete answered false keeps the request shown, with its entries, employees and actions', async () => {
    const { controller } = makeController({ deleteOvertime: () => Promise.resolve(false) });
    await controller.open(['view', 'o1']);
    const shown = controller.record;
    const entries = controller.entries;
    expect(await controller.deleteRecord()).toBe(false);
    // Identity, not equality, is checked: a false answer must not replace the record or rebuild
    // the controls, since new controls would lose their typed text and errors.
    expect(controller.record).toBe(shown);
    expect(controller.entries).toBe(entries);
    expect(controller.actions).toMatchObject({ deleteInBar: true, edit: true });
  });
});
