/*
 * Checks when a request form reuses the idempotency key of a create and when it makes a new one. A
 * fake repository notes the key of each send in `keys` and settles it with the next prepared
 * answer, so a test lists its answers, submits in turn and compares the keys by position. The form
 * is opened as a create and filled in first, since the key is tied to the record's content.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { WorkManagementDetailController } from '../../pages/work_management/work_management_detail/controller/work_management_detail_controller';
import type { IWorkManagementDetailRepository } from '../../pages/work_management/work_management_detail/controller/work_management_detail_repository';
import { ApiError } from '../api_error';
import { EmployeeModel } from '../models/employee/employee_model';
import { WorkModel } from '../models/work/work_model';

type Answer = () => Promise<boolean>;
/**
 * The null status is what marks the answer as lost; the 400 of `refused` counts as an answer and
 * ends the key.
 */
const lost: Answer = () => Promise.reject(new ApiError('mission-day/personal/create', null, null, null));
const refused: Answer = () =>
  Promise.reject(new ApiError('mission-day/personal/create', 400, 'VALIDATION_FAILED', null));
const accepted: Answer = () => Promise.resolve(true);
const answeredFalse: Answer = () => Promise.resolve(false);

/** The business-trip form (its submit rewrites the record it shows), answering each send in turn. */
async function tripForm(answers: Answer[]) {
  const keys: (string | undefined)[] = [];
  const repository: IWorkManagementDetailRepository = {
    getDetail: () => Promise.resolve(WorkModel.fromJson({ id: 'w1', status: { value: 'New' } })),
    getWorkDetail: () => Promise.resolve(new EmployeeModel({ id: 'e-me' })),
    createOrUpdate: (_record, options) => {
      keys.push(options?.idempotencyKey);
      // Answers are used up in order, and once the list is empty a send succeeds. With `[first]`,
      // the second submit is therefore accepted.
      return (answers.shift() ?? accepted)();
    },
    deleteWork: () => Promise.resolve(true),
  };
  const controller = new WorkManagementDetailController(repository, new MemoryKeyValueStore({ employeeId: 'e-me' }));
  await controller.onInit();
  return { controller, keys };
}

async function filledCreate(answers: Answer[]) {
  const form = await tripForm(answers);
  await form.controller.open(['create']);
  form.controller.setLocation('Đà Nẵng');
  form.controller.setReason('Triển khai');
  form.controller.setFromTime(new Date(2024, 2, 4, 8));
  form.controller.setToTime(new Date(2024, 2, 6, 17));
  return form;
}

describe('the create key of a request form', () => {
  it.each<[string, Answer, boolean]>([
    ['a lost answer', lost, true],
    ['a refusal', refused, false],
    ['a false answer', answeredFalse, false],
    ['a success', accepted, false],
  ])('after %s, sending again keeps the key: %s', async (_case, first, same) => {
    const { controller, keys } = await filledCreate([first]);
    // Awaited one by one: a submit made while another is under way returns null and sends nothing.
    // The mode stays "create" even after a success, so the second submit asks for a key too.
    await controller.submit();
    await controller.submit();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(same);
  });

  it('a record changed after a lost answer is a new create with a new key', async () => {
    const { controller, keys } = await filledCreate([lost, lost]);
    await controller.submit();
    // The new reason changes the serialized record, so the second send gets its own key; the third
    // repeats that record and keeps it.
    controller.setReason('Khảo sát');
    await controller.submit();
    await controller.submit();
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
  });

  it('an update carries no key', async () => {
    const { controller, keys } = await tripForm([]);
    await controller.open(['view', 'w1']);
    controller.enterEdit();
    await controller.submit();
    expect(keys).toEqual([undefined]);
  });
});
