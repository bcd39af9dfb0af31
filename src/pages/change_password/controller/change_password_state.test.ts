/*
 * Drives ChangePasswordState with a scripted PasswordChanger and no network, and checks what it
 * sends and how a submission is reported. makeState builds the state together with lists of the
 * models and idempotency keys it passed on, fill types into the three fields, and submit then runs
 * validation, hashing and the change in that order. The tests read the returned outcome, the field
 * errors and the recorded lists. The last group holds an answer back to look at the state while a
 * change is still running.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../shares/api_error';
import type { ChangePasswordAnswer } from '../../account_information/controller/account_infomation_provider';
import type { ChangePasswordModel } from '../../../shares/models/user/change_password_model';
import { encodePassword } from '../../../utils/password_hash';
import { ChangePasswordState, type PasswordChanger } from './change_password_state';

/**
 * Spelled out rather than imported, so a change of wording in the state fails here.
 */
const mismatchMessage = 'Mật khẩu không khớp';
const weakPasswordMessage = 'Mật khẩu phải có ít nhất 8 kí tự, trong đó có ít nhất 1 chữ hoa, 1 chữ thường và 1 chữ số';
const wrongPasswordMessage = 'Mật khẩu hiện tại không đúng';
const requiredMessage = 'Trường này là bắt buộc';

/**
 * The defaults describe a body that counts as a success, so answered(200) succeeds while
 * answered(204) is held back by its status alone.
 */
const answered = (statusCode: number, code = '', changed = true): ChangePasswordAnswer => ({
  statusCode,
  code,
  changed,
});

/**
 * sent and keys grow together in one call, so the same index in both belongs to the same change.
 * The hash is readable text, which lets a test see which field was hashed.
 */
function makeState(answer: () => Promise<ChangePasswordAnswer> = () => Promise.resolve(answered(200))) {
  const sent: ChangePasswordModel[] = [];
  const keys: (string | undefined)[] = [];
  const account: PasswordChanger = {
    changePassword: (model, options) => {
      sent.push(model);
      keys.push(options.idempotencyKey);
      return answer();
    },
  };
  return { state: new ChangePasswordState(account, (password) => Promise.resolve(`hash(${password})`)), sent, keys };
}

/**
 * confirm follows next unless it is given, so { next: 'Newpass2' } types Newpass2 into both fields
 * and no mismatch arises.
 */
function fill(state: ChangePasswordState, values: { current?: string; next?: string; confirm?: string } = {}): void {
  state.currentPassword.onChange(values.current ?? 'Old-pass1');
  state.newPassword.onChange(values.next ?? 'Newpass1');
  state.confirmPassword.onChange(values.confirm ?? values.next ?? 'Newpass1');
}

describe('ChangePasswordState validation', () => {
  it('requires all three fields on submission and sends nothing', async () => {
    const { state, sent } = makeState();
    // Two empty passwords do match, yet required comes first in the validators, so the
    // confirmation reports the required text too.
    expect(await state.submit()).toBe('invalid');
    expect([state.currentPassword.error, state.newPassword.error, state.confirmPassword.error]).toEqual([
      requiredMessage,
      requiredMessage,
      requiredMessage,
    ]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a weak new password', { next: 'newpass1' }, 'newPassword', weakPasswordMessage],
    [
      'a confirmation differing in letter case',
      { next: 'Newpass1', confirm: 'NewPass1' },
      'confirmPassword',
      mismatchMessage,
    ],
  ] as const)('rejects %s', async (_case, values, field, message) => {
    const { state, sent } = makeState();
    fill(state, values);
    expect(state[field].error).toBe(message);
    expect(await state.submit()).toBe('invalid');
    expect(sent).toEqual([]);
  });
});

describe('ChangePasswordState submission', () => {
  it('sends the hash of the current password and the new password as typed', async () => {
    const { state, sent } = makeState();
    fill(state);
    expect(await state.submit()).toBe('success');
    expect(sent[0]?.toJson()).toEqual({
      oldPassword: 'hash(Old-pass1)',
      password: 'Newpass1',
      confirmPassword: 'Newpass1',
    });
  });

  it('sends the same oldPassword for the same current password', async () => {
    const sent: string[] = [];
    const account: PasswordChanger = {
      changePassword: (model) => {
        sent.push(model.oldPassword);
        return Promise.resolve(answered(204));
      },
    };
    // The real encodePassword runs here with a fixed second argument, so both submissions hash
    // from the same input.
    const state = new ChangePasswordState(account, (password) => encodePassword(password, new Uint8Array(64)));
    fill(state);
    // The first submission must end before the second starts, or the second would return 'busy'
    // and send nothing.
    await state.submit();
    await state.submit();
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(sent[1]);
  });

  it.each([
    [
      'a 400 failure with the code WRONG_PASSWORD',
      () => Promise.reject(new ApiError('user/change-password', 400, 'WRONG_PASSWORD', null)),
      'failed',
    ],
    [
      'a 2xx answer with the code WRONG_PASSWORD',
      () => Promise.resolve(answered(200, 'WRONG_PASSWORD', false)),
      'answered',
    ],
  ] as const)('marks the current password after %s until it is edited', async (_case, answer, outcome) => {
    const { state } = makeState(answer);
    fill(state);
    // A rejection ends in the catch branch as 'failed', a resolved answer as 'answered'; both set
    // the same mark.
    expect(await state.submit()).toBe(outcome);
    expect(state.passwordWrong).toBe(true);
    expect(state.currentPassword.error).toBe(wrongPasswordMessage);
    state.currentPassword.onChange('Old-pass12');
    // onChange alone leaves passwordWrong set; this call clears it, and the error must follow
    // without another edit.
    state.currentPasswordEdited();
    expect(state.currentPassword.error).toBeNull();
  });

  it.each([
    ['another 400 failure', () => Promise.reject(new ApiError('user/change-password', 400, 'OTHER', null))],
    ['no connection', () => Promise.reject(new ApiError('user/change-password', null, null, null))],
  ])('sets no mark after %s and keeps the texts', async (_case, answer) => {
    const { state } = makeState(answer);
    fill(state);
    expect(await state.submit()).toBe('failed');
    expect(state.passwordWrong).toBe(false);
    expect(state.newPassword.value).toBe('Newpass1');
  });

  it.each([
    ['200 with data true', answered(200), 'success'],
    ['201 with data true', answered(201), 'answered'],
    ['200 with data false', answered(200, '', false), 'answered'],
    ['200 with another error code', answered(200, 'PASSWORD_MISMATCH', true), 'answered'],
  ] as const)('reports success only for a real success: %s', async (_case, answer, outcome) => {
    const { state } = makeState(() => Promise.resolve(answer));
    fill(state);
    // Success needs status 200, an empty code and changed true together; PASSWORD_MISMATCH with
    // changed true therefore stays 'answered'.
    expect(await state.submit()).toBe(outcome);
    expect(state.passwordWrong).toBe(false);
  });
});

describe('ChangePasswordState, one change per press', () => {
  it('a second press while the change runs sends nothing; once it has ended, a press sends again', async () => {
    let release: (answer: ChangePasswordAnswer) => void = () => undefined;
    // Replaces release with the resolver of the newest call, so a test may release only after that
    // call has reached changePassword.
    const { state, sent } = makeState(() => new Promise((resolve) => (release = resolve)));
    fill(state);
    const first = state.submit();
    // running is set before submit first awaits, so it can be read at once.
    expect(state.running).toBe(true);
    expect(await state.submit()).toBe('busy');
    // The hash is awaited before changePassword, so the model arrives a little after submit
    // returns its promise.
    await expect.poll(() => sent.length).toBe(1);
    release(answered(200));
    expect(await first).toBe('success');
    expect(state.running).toBe(false);
    const again = state.submit();
    // Until the second call arrives, release still belongs to the first promise, and again would
    // not settle.
    await expect.poll(() => sent.length).toBe(2);
    release(answered(200));
    expect(await again).toBe('success');
  });

  it.each([
    ['the same three fields, after a lost answer', {}, true],
    ['another current password', { current: 'Other-pass1' }, false],
    ['another new password', { next: 'Newpass2' }, false],
  ])('a resend with %s keeps its Idempotency-Key: %s', async (_case, changed, same) => {
    const { state, keys } = makeState(() => Promise.reject(new ApiError('user/change-password', null, null, null)));
    fill(state);
    expect(await state.submit()).toBe('failed');
    // The key depends on the three values and not on edits: typing the same texts again gives the
    // same JSON and keeps the key.
    fill(state, changed);
    await state.submit();
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(same);
  });
});
