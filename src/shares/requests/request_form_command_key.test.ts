/*
 * Runs a request form's controller against a scripted repository to pin down when a repeated
 * command carries the same idempotency key. `tripForm` queues the answers and records the key of
 * every create, update and delete, and `filledCreate` opens a new trip on it and fills it in. The
 * tests then press submit or delete repeatedly and compare the recorded keys. A key survives only
 * while the outcome of the last send is unknown and the record is unchanged.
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
 * Status and code are both null, so the form cannot tell whether the service carried out the
 * command; `refused` has both, which settles it.
 */
const lost: Answer = () => Promise.reject(new ApiError('mission-day/personal/create', null, null, null));
const refused: Answer = () =>
  Promise.reject(new ApiError('mission-day/personal/create', 400, 'VALIDATION_FAILED', null));
const accepted: Answer = () => Promise.resolve(true);
const answeredFalse: Answer = () => Promise.resolve(false);

/** The business-trip form (its submit rewrites the record it shows), answering each send in turn. */
async function tripForm(answers: Answer[], deleteAnswers: Answer[] = []) {
  // Keys are pushed before the answer is given, so a send that rejects is recorded too.
  const keys: (string | undefined)[] = [];
  const deleteKeys: (string | undefined)[] = [];
  const repository: IWorkManagementDetailRepository = {
    getDetail: () => Promise.resolve(WorkModel.fromJson({ id: 'w1', status: { value: 'New' } })),
    getWorkDetail: () => Promise.resolve(new EmployeeModel({ id: 'e-me' })),
    createOrUpdate: (_record, options) => {
      keys.push(options?.idempotencyKey);
      // Once the queue is empty a send succeeds: with `[lost]`, the first submit rejects and the
      // second gets true.
      return (answers.shift() ?? accepted)();
    },
    deleteWork: (_id, options) => {
      deleteKeys.push(options?.idempotencyKey);
      return (deleteAnswers.shift() ?? accepted)();
    },
  };
  const controller = new WorkManagementDetailController(repository, new MemoryKeyValueStore({ employeeId: 'e-me' }));
  await controller.onInit();
  return { controller, keys, deleteKeys };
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
  // The last column says whether the second send reuses the first key. Only the lost answer leaves
  // the first create in doubt; the other three settle it, so the next submit counts as a new
  // command.
  it.each<[string, Answer, boolean]>([
    ['a lost answer', lost, true],
    ['a refusal', refused, false],
    ['a false answer', answeredFalse, false],
    ['a success', accepted, false],
  ])('after %s, sending again keeps the key: %s', async (_case, first, same) => {
    const { controller, keys } = await filledCreate([first]);
    await controller.submit();
    await controller.submit();
    // Without this count, a second send that never happened would leave `keys[1]` undefined and
    // still pass the rows expecting a different key.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(same);
  });

  it('a record changed after a lost answer is a new create with a new key', async () => {
    // Three sends against two lost answers: the edit separates the first key from the second, and
    // the third send, unchanged and still in doubt, repeats the second.
    const { controller, keys } = await filledCreate([lost, lost]);
    await controller.submit();
    controller.setReason('Khảo sát');
    await controller.submit();
    await controller.submit();
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
  });

  it('an update after a lost answer is sent again with its key; a changed one gets a new key', async () => {
    const { controller, keys } = await tripForm([lost, lost]);
    await controller.open(['view', 'w1']);
    controller.enterEdit();
    await controller.submit();
    await controller.submit();
    controller.setReason('Khảo sát');
    await controller.submit();
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

const notFound: Answer = () => Promise.reject(new ApiError('mission-day/personal/delete', 404, 'NOT_FOUND', null));

describe('the delete of a request form', () => {
  // Columns: title, scripted answers, the result of each press, and whether the second delete
  // reuses the first key. NOT_FOUND counts as done only when an earlier delete was lost.
  it.each<[string, Answer[], (boolean | null)[], boolean]>([
    ['a lost answer, then a replayed one', [lost, accepted], [null, true], true],
    ['a lost answer, then NOT_FOUND: the first delete did it', [lost, notFound], [null, true], true],
    ['NOT_FOUND with no delete sent before', [notFound], [null], false],
    ['a refusal, then NOT_FOUND', [refused, notFound], [null, null], false],
  ])('%s', async (_case, answers, results, sameKey) => {
    const { controller, deleteKeys } = await tripForm([], answers);
    await controller.open(['view', 'w1']);
    const outcomes: (boolean | null)[] = [];
    // Each press is awaited before the next, so the second delete already knows how the first
    // ended.
    for (let press = 0; press < results.length; press++) outcomes.push(await controller.deleteRecord());
    expect(outcomes).toEqual(results);
    expect(deleteKeys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The row with a single press has no second key to compare, so its last column goes unchecked.
    if (deleteKeys.length > 1) expect(deleteKeys[1] === deleteKeys[0]).toBe(sameKey);
    // Once done, the form holds no request any more.
    expect(controller.record.id ?? null).toBe(results.at(-1) === true ? null : 'w1');
  });
});
