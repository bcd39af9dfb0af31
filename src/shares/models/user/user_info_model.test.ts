/*
 * Covers how a login answer is read and written back, and what a login request body contains. The
 * builders nest: a feature sits in a permission, which sits in the answer, and each spreads its
 * overrides last so that a case can spoil one key and leave the rest valid. The failing cases ask
 * for `JsonReadError` itself, so an accidental TypeError would not pass.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json_reader';
import { LoginModel } from './login_model';
import { UserInfoModel } from './user_info_model';

/**
 * Leaves out `dataPermission` and `createPermission`, so the default feature also exercises levels
 * that are missing and read as null.
 */
function makeFeature(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'f1',
    name: 'LeaveDay',
    description: 'Nghỉ phép',
    sortOrder: 1,
    managerPermission: { key: 'All', value: 'All', displayText: 'Tất cả', group: 'P', order: 1 },
    ...overrides,
  };
}

function makePermission(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'p1',
    name: 'Employee',
    description: 'Nhân viên',
    sortOrder: 1,
    features: [makeFeature()],
    ...overrides,
  };
}

function makeAnswer(overrides: JsonObject = {}): JsonObject {
  return {
    userId: 'u1',
    userName: 'an.nguyen',
    userGroupId: 'g1',
    employeeId: 'e1',
    employeeName: 'Nguyễn An',
    employeeNo: 'NV001',
    isAdmin: false,
    tokenType: 'Bearer',
    accessToken: 'tok',
    refreshToken: 'ref',
    expiresInSeconds: 1700000000,
    permission: [makePermission()],
    ...overrides,
  };
}

describe('UserInfoModel.fromJson (login answer)', () => {
  it('reads the session values, the expiry as a date-time and the permissions', () => {
    const info = UserInfoModel.fromJson(makeAnswer());
    expect(info).toMatchObject({ accessToken: 'tok', refreshToken: 'ref', userId: 'u1', employeeId: 'e1' });
    // The JSON carries seconds and `getTime` gives milliseconds, so 1700000000 must come back as
    // 1700000000000.
    expect(info.expiresInSeconds?.getTime()).toBe(1700000000 * 1000);
    expect(info.permission[0]?.features[0]?.managerPermission?.displayText).toBe('Tất cả');
    expect(info.permission[0]?.features[0]?.dataPermission).toBeNull();
  });

  it('round-trips all twelve keys', () => {
    const json = makeAnswer();
    const written = UserInfoModel.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(12);
    // The first written form is the reference instead of `json`: absent fields are written as
    // null, so keys the builder omits, such as `dataPermission`, would make a comparison with the
    // input fail.
    expect(UserInfoModel.fromJson(written).toJson()).toEqual(written);
    expect(written.expiresInSeconds).toBe(1700000000);
  });

  it('reads an answer without employeeId or permission as absent and empty', () => {
    const info = UserInfoModel.fromJson(makeAnswer({ employeeId: null, permission: null }));
    expect(info.accessToken).toBe('tok');
    expect(info.employeeId).toBeNull();
    expect(info.permission).toEqual([]);
  });

  it('reads {} as an answer without access token', () => {
    // A missing token is no read error, so whoever signs in has to test `accessToken` before using
    // the answer as a session.
    expect(UserInfoModel.fromJson({}).accessToken).toBeNull();
  });

  // An override replaces a whole top-level key, so a fault deep inside a feature needs its
  // permission and list rebuilt around it. One bad leaf fails the entire answer; it is not dropped
  // or read as empty.
  it.each([
    ['a permission with null description', { permission: [makePermission({ description: null })] }],
    ['a permission without features', { permission: [makePermission({ features: null })] }],
    ['a permission whose sortOrder is text', { permission: [makePermission({ sortOrder: '1' })] }],
    ['a feature without name', { permission: [makePermission({ features: [makeFeature({ name: null })] })] }],
    [
      'a feature with a malformed permission level',
      { permission: [makePermission({ features: [makeFeature({ dataPermission: 'All' })] })] },
    ],
    ['permission as an object', { permission: {} }],
    ['a decimal expiry', { expiresInSeconds: 1.5 }],
    ['accessToken as a number', { accessToken: 42 }],
  ])('fails on %s', (_label, overrides) => {
    expect(() => UserInfoModel.fromJson(makeAnswer(overrides))).toThrow(JsonReadError);
  });
});

describe('LoginModel', () => {
  it('writes the user name untrimmed with the login type', () => {
    // A user name of one space shows that nothing is trimmed, and leaving out `loginType` shows
    // that its default reaches the body.
    expect(new LoginModel({ userName: ' ', password: 'h' }).toJson()).toEqual({
      userName: ' ',
      password: 'h',
      loginType: 'Mobile',
    });
  });
});
