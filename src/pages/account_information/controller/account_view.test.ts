/*
 * Checks how an account is turned into what the screens show: labelled rows, the header texts and
 * the picture address. Each test starts from one fully filled account and takes parts away, to
 * show that missing parts become empty texts or the default picture.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeModel } from '../../../shares/models/employee/employee_model';
import { ItemModel } from '../../../shares/models/item_model';
import { PositionModel } from '../../../shares/models/employee/position_model';
import { UserGroupModel } from '../../../shares/models/user/user_group_model';
import { UserModel } from '../../../shares/models/user/user_model';
import { accountHeader, accountRows, avatarSource } from './account_view';

const defaultAvatar = 'assets/images/avatar-basic.jpg';

/**
 * The overrides replace whole top-level fields: passing `employee: null` removes name, number,
 * branch, department and position at once.
 */
function makeUser(overrides: ConstructorParameters<typeof UserModel>[0] = {}): UserModel {
  return new UserModel({
    username: 'demo',
    email: 'an@korvane.vn',
    mobile: '0901234567',
    createdAt: new Date(2024, 0, 15, 9, 30),
    activatedAt: new Date(2024, 1, 1),
    userGroup: new UserGroupModel({ id: 'g', name: 'Nhân viên' }),
    employee: new EmployeeModel({
      name: 'Nguyễn Văn An',
      no: 'NV001',
      branch: new ItemModel({ name: 'Hà Nội' }),
      department: new ItemModel({ name: 'Kế toán' }),
      position: new PositionModel({ name: 'Kế toán viên' }),
    }),
    ...overrides,
  });
}

/**
 * Looks rows up by label. The order is lost this way, so the test of the order reads the rows
 * directly.
 */
const values = (user: UserModel) => Object.fromEntries(accountRows(user).map((row) => [row.label, row.value]));

describe('accountRows', () => {
  it('lists the nine rows in order with dates as dd/MM/yyyy', () => {
    // Months in the `Date` constructor count from 0, so `new Date(2024, 1, 1)` is 1 February and
    // must read `01/02/2024`; with day and month swapped it would read `02/01/2024`. The 9:30 of
    // the creation time is dropped.
    expect(accountRows(makeUser()).map((row) => [row.label, row.value])).toEqual([
      ['Chi nhánh', 'Hà Nội'],
      ['Phòng ban', 'Kế toán'],
      ['Chức vụ', 'Kế toán viên'],
      ['Tài khoản', 'demo'],
      ['Nhóm', 'Nhân viên'],
      ['Ngày tạo', '15/01/2024'],
      ['Ngày kích hoạt', '01/02/2024'],
      ['Điện thoại', '0901234567'],
      ['Email', 'an@korvane.vn'],
    ]);
  });

  it('shows empty texts for an account without employee, group or dates', () => {
    const rows = values(makeUser({ employee: null, userGroup: null, createdAt: null }));
    expect([rows['Chi nhánh'], rows['Phòng ban'], rows['Chức vụ'], rows['Nhóm'], rows['Ngày tạo']]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // The user name belongs to the account itself, so it stays when the employee is gone.
    expect(rows['Tài khoản']).toBe('demo');
    expect(accountHeader(makeUser({ employee: null }))).toMatchObject({ name: '', no: '', branchName: '' });
  });

  it('shows the empty account for a group without a name', () => {
    // The repository falls back to this when the record cannot be read.
    expect(() => UserModel.fromJson({ userGroup: { id: 'g' } })).toThrow();
    // Compared strictly with `''`, so a row holding null or undefined would fail here.
    expect(Object.values(values(UserModel.fromJson({}))).every((value) => value === '')).toBe(true);
  });
});

// The full `http` and `https` addresses pass unchanged. Null, the empty text, other schemes such
// as `javascript:` and `data:`, and a relative path all give the default picture.
describe('avatarSource', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['', defaultAvatar],
    [null, defaultAvatar],
    ['javascript:alert(1)', defaultAvatar],
    ['data:image/png;base64,AAAA', defaultAvatar],
    ['/relative/a.png', defaultAvatar],
  ])('%j → %s', (address, expected) => {
    expect(avatarSource(address)).toBe(expected);
  });
});
