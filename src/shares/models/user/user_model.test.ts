/*
 * Pins down how tolerant reading a user account is. Missing top-level fields fall back to empty
 * text or null, but a nested record that is present must be valid in itself, or the whole account
 * fails. The builder supplies only five keys, which leaves the others to those fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json_reader';
import { UserModel } from './user_model';

function makeUser(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'u1',
    username: 'an.nguyen',
    createdAt: 1682874000,
    userGroup: { id: 'g1', name: 'Nhân viên' },
    employee: { id: 'e1', name: 'Nguyễn An', branch: { id: 'b1', name: 'Hà Nội' } },
    ...overrides,
  };
}

describe('UserModel', () => {
  it('reads missing texts as "" and missing dates and records as absent', () => {
    const user = UserModel.fromJson({});
    expect(user).toMatchObject({ id: '', username: '', email: '', mobile: '', type: '', avatar: '' });
    expect([user.createdAt, user.activatedAt, user.userGroup, user.employee]).toEqual([null, null, null, null]);
  });

  it('reads the group and the employee record', () => {
    const user = UserModel.fromJson(makeUser());
    expect(user.userGroup?.name).toBe('Nhân viên');
    expect(user.employee?.branch?.name).toBe('Hà Nội');
    expect(user.createdAt?.getTime()).toBe(1682874000000);
  });

  it('writes eleven keys, absent dates and records as null', () => {
    const written = UserModel.fromJson(makeUser({ employee: null })).toJson();
    // Only five keys go in and eleven come out, because the whole field table is written, absent
    // values included.
    expect(Object.keys(written)).toHaveLength(11);
    expect(written).toMatchObject({ createdAt: 1682874000, activatedAt: null, employee: null, status: null });
  });

  // The spread in `makeUser` is shallow, so `{ id: 'g1' }` replaces the default group entirely and
  // really lacks a name instead of keeping 'Nhân viên'.
  it.each([
    ['a group without name', { userGroup: { id: 'g1' } }],
    ['a group whose id is null', { userGroup: { id: null, name: 'x' } }],
    ['an unreadable employee', { employee: { contactPersons: [{ id: 'c1' }] } }],
    ['a text date', { activatedAt: '2023-05-01' }],
  ])('fails on %s', (_label, overrides) => {
    expect(() => UserModel.fromJson(makeUser(overrides))).toThrow(JsonReadError);
  });
});
