/*
 * Drives the trip form controller through its usual sequence, onInit, open with route arguments,
 * typing, then submit or delete, against a stubbed repository and an in-memory session.
 * makeController gathers the submitted records in sent, so a test can inspect the request body.
 * filledCreate builds on it with a new request that already passes validation, and typeFee fills
 * one fee row on top of that.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { ApiError } from '../../../../shares/api_error';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import { PositionModel } from '../../../../shares/models/employee/position_model';
import { ItemModel } from '../../../../shares/models/item_model';
import { WorkItemModel } from '../../../../shares/models/work/work_item_model';
import { WorkModel } from '../../../../shares/models/work/work_model';
import { WorkManagementDetailController } from './work_management_detail_controller';
import type { IWorkManagementDetailRepository } from './work_management_detail_repository';

const requiredMessage = 'Trường này là bắt buộc';

const signedIn = { employeeId: 'e-me', employeeNo: 'NV001', employeeName: 'Nguyễn Văn An', userId: 'u-me' };
/**
 * The work record of the signed-in employee. The department, branch and position ids expected in
 * submitted bodies come from here, not from the loaded trip.
 */
const myWork = new EmployeeModel({
  id: 'e-me',
  department: new ItemModel({ id: 'dep', name: 'Kỹ thuật' }),
  branch: new ItemModel({ id: 'br' }),
  position: new PositionModel({ id: 'pos', name: 'Kỹ sư' }),
});
// A New trip filed by someone else, with one fee.
const loaded = WorkModel.fromJson({
  id: 'w1',
  no: 'CT0007',
  reason: 'Khảo sát',
  location: 'Huế',
  fromTime: 1_710_000_000,
  toTime: 1_710_090_000,
  status: { value: 'New', displayText: 'Chưa duyệt' },
  employee: { id: 'e-other', name: 'Trần Thị Bình', department: { id: 'dep-other' } },
  fees: [{ id: 'f1', name: 'Vé', amount: 300000 }],
});

/**
 * Overrides are spread after the defaults, so a test replaces only the calls it cares about. One
 * that brings its own createOrUpdate also bypasses sent, which then stays empty.
 */
function makeController(
  detail: Partial<IWorkManagementDetailRepository> = {},
  session: Record<string, string> = signedIn,
) {
  const sent: WorkModel[] = [];
  const repository: IWorkManagementDetailRepository = {
    getDetail: () => Promise.resolve(loaded),
    getWorkDetail: () => Promise.resolve(myWork),
    createOrUpdate: (record) => {
      sent.push(record);
      return Promise.resolve(true);
    },
    deleteWork: () => Promise.resolve(true),
    ...detail,
  };
  const controller = new WorkManagementDetailController(repository, new MemoryKeyValueStore(session));
  return { controller, sent };
}

/** A new request with place, reason and both ends filled in. */
async function filledCreate(detail: Partial<IWorkManagementDetailRepository> = {}) {
  const made = makeController(detail);
  const { controller } = made;
  await controller.onInit();
  await controller.open(['create']);
  // Text is entered in two steps: onChange updates the field that validation reads, and the setter
  // updates the record that is submitted.
  controller.fields.location.onChange('Đà Nẵng');
  controller.setLocation('Đà Nẵng');
  controller.fields.reason.onChange('Triển khai');
  controller.setReason('Triển khai');
  // One call per end is enough: the time and date fields are both required, yet the request
  // validates after these setters alone, so each fills its pair. Month 2 is March, as JavaScript
  // counts months from 0.
  controller.setFromTime(new Date(2024, 2, 4, 8));
  controller.setToTime(new Date(2024, 2, 6, 17));
  return made;
}

/**
 * The row must exist before it is typed into. A new request starts with one empty row, so index 1
 * needs an addFee call first.
 */
function typeFee(controller: WorkManagementDetailController, index: number, name: string, amount: string) {
  const row = controller.fields.fees[index]!;
  row.name.onChange(name);
  controller.setFeeName(index, name);
  row.amount.onChange(amount);
  controller.setFeeAmount(index, amount);
}

describe('the business-trip form', () => {
  // The start and the end are each shown in two fields, so two missing times give four errors. The
  // fee row passes because an empty name with an amount reading as 0 breaks neither fee rule.
  it('fails on the place, the reason and the four time fields of an empty request, not on its empty fee', async () => {
    const { controller } = makeController();
    await controller.open(['create']);
    expect(controller.validate()).toBe(false);
    const { location, reason, fromTime, fromDate, toTime, toDate, fees } = controller.fields;
    expect([location, reason, fromTime, fromDate, toTime, toDate].map((field) => field.error)).toEqual(
      Array<string>(6).fill(requiredMessage),
    );
    expect([fees[0]?.name.error, fees[0]?.amount.error]).toEqual([null, null]);
  });

  it.each([
    ['a name and "0"', 'Taxi', '0', [null, requiredMessage]],
    ['no name and 50000', '', '50000', [requiredMessage, null]],
    ['both empty', '', '', [null, null]],
  ])('a fee row with %s fails %j', async (_case, name, amount, errors) => {
    const { controller } = await filledCreate();
    typeFee(controller, 0, name, amount);
    // The rest of the request is already valid, so the whole form passes exactly when both
    // expected fee errors are null.
    expect(controller.validate()).toBe(errors.every((error) => error === null));
    const row = controller.fields.fees[0]!;
    expect([row.name.error, row.amount.error]).toEqual(errors);
  });

  it('totals 100000 + 50000 + an empty row as 150,000 and sends only the two fees, for the signed-in employee', async () => {
    const { controller, sent } = await filledCreate();
    typeFee(controller, 0, 'Vé máy bay', '100000');
    controller.addFee();
    typeFee(controller, 1, 'Taxi', '50000');
    // This third row stays empty: it passes validation, adds 0 to the total and is left out of the
    // body.
    controller.addFee();
    expect(controller.totalText).toBe('150,000');
    expect(controller.validate()).toBe(true);
    expect(await controller.submit()).toBe(true);
    const body = sent[0]!.toCreateJson();
    expect(body.fees).toEqual([
      { id: null, name: 'Vé máy bay', amount: 100000 },
      { id: null, name: 'Taxi', amount: 50000 },
    ]);
    expect(body).toMatchObject({
      id: null,
      employeeId: 'e-me',
      departmentId: 'dep',
      branchId: 'br',
      positionId: 'pos',
    });
    expect(JSON.stringify(body)).not.toContain('NaN');
  });

  // A lone "." reads as 0, so the total is 120.5 and shows as 121. Removing row 0 leaves only the
  // "." row, hence "0" with one row remaining.
  it('follows the typing: the total counts the number the amount reads as, and a removed row', async () => {
    const { controller } = await filledCreate();
    typeFee(controller, 0, 'Ăn', '120.5');
    controller.addFee();
    typeFee(controller, 1, 'Ở', '.');
    expect(controller.record.fees.map((fee) => fee.amount)).toEqual([120.5, 0]);
    expect(controller.totalText).toBe('121');
    controller.removeFee(0);
    expect(controller.totalText).toBe('0');
    expect(controller.fields.fees).toHaveLength(1);
  });

  // The loaded trip belongs to e-other in dep-other. Submitting keeps its id w1 but replaces both
  // the employee and the department, and success returns the form to view mode.
  it('sends another employee’s request, edited, with the signed-in employee and their organisation', async () => {
    const { controller, sent } = makeController();
    await controller.onInit();
    await controller.open(['view', 'w1']);
    controller.enterEdit();
    await controller.submit();
    expect(sent[0]!.toCreateJson()).toMatchObject({ id: 'w1', employeeId: 'e-me', departmentId: 'dep' });
    expect(controller.mode).toBe('view');
  });

  // This session holds a name but no employeeId, so there is no one to look up. The loaded trip's
  // e-other and dep-other are still replaced, by null, rather than sent along.
  it('without a stored employee id sends null organisation ids and asks for no work record', async () => {
    let asked = false;
    const { controller, sent } = makeController(
      {
        getWorkDetail: () => {
          asked = true;
          return Promise.resolve(myWork);
        },
      },
      { employeeName: 'Nguyễn Văn An' },
    );
    await controller.onInit();
    await controller.open(['view', 'w1']);
    await controller.submit();
    expect(asked).toBe(false);
    expect(sent[0]!.toCreateJson()).toMatchObject({
      employeeId: null,
      departmentId: null,
      branchId: null,
      positionId: null,
    });
  });

  // A rejected call makes submit answer null, distinct from a false answer. The fees were already
  // filtered before sending and are not put back, so the added empty row is gone while the mode
  // stays create.
  it('after a failed submit keeps only the fees that passed the filter', async () => {
    const { controller } = await filledCreate({
      createOrUpdate: () => Promise.reject(new ApiError('mission-day/personal/create', 400, 'X', null)),
    });
    typeFee(controller, 0, 'Vé', '100000');
    controller.addFee();
    expect(await controller.submit()).toBeNull();
    expect(controller.mode).toBe('create');
    expect(controller.record.fees.map((fee) => fee.name)).toEqual(['Vé']);
  });

  it('sends nothing for a second submit while the first is under way', async () => {
    // Captures the resolver of the pending request, so the test decides when the first submit
    // finishes.
    let release: (value: boolean) => void = () => undefined;
    let calls = 0;
    const { controller } = await filledCreate({
      createOrUpdate: () => {
        calls += 1;
        return new Promise((resolve) => (release = resolve));
      },
    });
    const first = controller.submit();
    const second = controller.submit();
    // This works only if the first submit reaches createOrUpdate synchronously; otherwise release
    // would still be the empty function here and the first promise would never settle.
    release(true);
    expect([await first, await second]).toEqual([true, null]);
    expect(calls).toBe(1);
  });

  // The buttons depend on mode and status alone, so no request is opened. A rejected or approved
  // request offers none of the three, even when the mode is edit.
  it.each([
    ['create', 'create', '', { submitInBar: true, deleteInBar: false, edit: false }],
    ['a New request in view', 'view', 'New', { submitInBar: false, deleteInBar: true, edit: true }],
    ['a New request in edit', 'edit', 'New', { submitInBar: true, deleteInBar: false, edit: false }],
    ['a Reject request in view', 'view', 'Reject', { submitInBar: false, deleteInBar: false, edit: false }],
    ['an Approved request in view', 'view', 'Approved', { submitInBar: false, deleteInBar: false, edit: false }],
    ['an Approved request in edit', 'edit', 'Approved', { submitInBar: false, deleteInBar: false, edit: false }],
  ] as const)('%s offers %j', (_case, mode, status, actions) => {
    const { controller } = makeController();
    expect(controller.description.actions(mode, status)).toMatchObject(actions);
  });

  it('colours the labels black in view and blue once "Chỉnh sửa" is pressed, and keeps that after the update', async () => {
    const { controller } = makeController();
    await controller.open(['view', 'w1']);
    const black = controller.labelColor;
    controller.enterEdit();
    expect(controller.labelColor).not.toBe(black);
    // The colour does not simply follow the mode: after the update the mode is view again, yet the
    // labels stay blue.
    const blue = controller.labelColor;
    await controller.submit();
    expect([controller.mode, controller.labelColor]).toEqual(['view', blue]);
  });

  it('in edit, amounts with decimals show and are sent as the whole VND their fields show', async () => {
    const { controller, sent } = makeController({
      getDetail: () =>
        Promise.resolve(
          loaded.copyWith({
            fees: [new WorkItemModel({ name: 'Vé', amount: 1500.6 }), new WorkItemModel({ name: 'Ăn', amount: 99.4 })],
          }),
        ),
    });
    await controller.onInit();
    await controller.open(['view', 'w1']);
    controller.enterEdit();
    // 1500.6 rounds to 1501 and 99.4 to 99. The total cannot show whether the record was rounded
    // too, since 1500.6 + 99.4 is also 1600; the amounts sent below do.
    expect(controller.fields.fees.map((row) => row.amount.value)).toEqual(['1501', '99']);
    expect(controller.totalText).toBe('1,600');
    await controller.submit();
    expect(sent[0]?.fees.map((fee) => fee.amount)).toEqual([1501, 99]);
  });

  it('after a delete answered false keeps the request shown', async () => {
    const { controller } = makeController({ deleteWork: () => Promise.resolve(false) });
    await controller.open(['view', 'w1']);
    const shown = controller.record;
    expect(await controller.deleteRecord()).toBe(false);
    // Compares by identity: a refused delete leaves the very same record object in place, not a
    // copy or a blank one.
    expect(controller.record).toBe(shown);
    expect(controller.record.id).toBe('w1');
  });
});
