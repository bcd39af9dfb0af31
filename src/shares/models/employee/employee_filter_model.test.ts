/*
 * Checks both directions of the employee search: the query written from the chosen criteria, and
 * an empty answer read as an empty page.
 */
import { describe, expect, it } from 'vitest';
import { ItemModel } from '../item_model';
import { EmployeeFilterModel } from './employee_filter_model';
import { EmployeePaginationModel } from './employee_pagination_model';

describe('the employee search query', () => {
  // Empty and false are not absent: an empty search text and `isNotQuit: false` are sent, while
  // null criteria vanish. The page fields never appear in the query.
  it.each([
    ['a fresh query', EmployeeFilterModel.fresh(), { searchKey: '' }],
    [
      'every criterion',
      new EmployeeFilterModel({
        searchKey: 'an',
        branch: new ItemModel({ id: 'HN' }),
        department: new ItemModel({ id: 'KT' }),
        isNotQuit: true,
      }),
      { searchKey: 'an', branchId: 'HN', departmentId: 'KT', isNotQuit: 'true' },
    ],
    ['no search text at all', new EmployeeFilterModel({ isNotQuit: false }), { isNotQuit: 'false' }],
  ])('writes %s as its query, in order and without absent entries', (_name, query, expected) => {
    const json = query.toJson();
    expect(json).toEqual(expected);
    // `toEqual` on objects ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('reads an answer without data fields as no rows and 0 pages', () => {
    const page = EmployeePaginationModel.fromJson({});
    expect([page.items, page.totalPages, page.pageIndex]).toEqual([[], 0, 0]);
  });
});
