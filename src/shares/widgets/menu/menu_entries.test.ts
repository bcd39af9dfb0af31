/*
 * Checks how the flat menu list becomes entries and sections, and which keys an item writes to
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryItemModel, menuItemDefault } from '../../../commons/menu_items';
import { buildMenuEntries, type MenuEntry } from './menu_entries';

/**
 * Reduces each entry to its text and route, and a group to an object keyed by its heading, so that
 * the expected values read like the menu itself.
 */
function outline(entries: MenuEntry[]): unknown[] {
  return entries.map((entry) =>
    entry.kind === 'item'
      ? [entry.item.displayText, entry.item.route]
      : { [entry.heading.displayText]: entry.children.map((child) => [child.displayText, child.route]) },
  );
}

describe('buildMenuEntries', () => {
  it('shows the nine default entries with the request forms inside their section', () => {
    expect(outline(buildMenuEntries(menuItemDefault))).toEqual([
      ['Thông tin tài khoản', '/account-infomation'],
      ['Hồ sơ nhân sự', '/profile'],
      ['Thông tin công', '/time-keeping'],
      ['Thông tin lương', '/payroll'],
      {
        'Quản lý đơn từ': [
          ['Đơn nghỉ phép', '/leave-management-list'],
          ['Đơn tăng ca/làm thêm', '/over-time-list'],
          ['Đơn công tác', '/work-management-list'],
        ],
      },
      ['Check in - Check out', '/check-in'],
    ]);
  });

  it('drops entries whose group heading is missing and keeps an empty group', () => {
    // The second item points to group 9, but the only heading has value 1: it is neither a
    // top-level entry nor anyone's child. The heading stays, with no children.
    const items = [
      new DictionaryItemModel({ value: 1, displayText: 'Nhóm', isGroup: true }),
      new DictionaryItemModel({ value: 2, displayText: 'Lạc', route: '/x', typeGroup: 9 }),
    ];
    expect(outline(buildMenuEntries(items))).toEqual([{ Nhóm: [] }]);
  });
});

describe('DictionaryItemModel.toJson', () => {
  it('writes seven keys, leaving out isGroup', () => {
    // Index 4 counts in the flat list, where the section heading follows the four plain entries.
    const heading = menuItemDefault[4];
    expect(heading?.toJson()).toEqual({
      key: null,
      value: 4,
      displayText: 'Quản lý đơn từ',
      code: null,
      iconPath: 'assets/images/icon-dayoff.svg',
      route: null,
      typeGroup: null,
    });
  });
});
