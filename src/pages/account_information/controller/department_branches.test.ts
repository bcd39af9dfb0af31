/*
 * Checks how a department gets its branch from the departments above it. The cases build small
 * parent chains by id and cover the nearest branch, chains that lead nowhere and cycles, where the
 * walk must end with null instead of looping. A further test fixes that the derivation works on
 * copies.
 */
import { describe, expect, it } from 'vitest';
import { ItemModel, type ItemModelProps } from '../../../shares/models/item_model';
import { deriveDepartmentBranches, findBranchId } from './department_branches';

/**
 * Without overrides the department has neither a branch nor a parent, so each case states just the
 * links it needs.
 */
function makeDepartment(id: string, overrides: ItemModelProps = {}): ItemModel {
  return new ItemModel({ id, name: `Phòng ${id}`, ...overrides });
}

/**
 * Keys the derived branches by department id, so the expectations read as a table and don't depend
 * on list order.
 */
function branchesOf(departments: ItemModel[]): Record<string, string | null> {
  return Object.fromEntries(deriveDepartmentBranches(departments).map((d) => [d.id ?? '', d.branchId]));
}

describe('deriveDepartmentBranches', () => {
  it('keeps an own branch and finds the first branch up a chain of parents', () => {
    // `leaf` climbs over `mid` to `top` and gets B1. `own` keeps B2 although its parent has B1,
    // and `under-own` takes B2 because the nearest branch on the way up wins.
    const departments = [
      makeDepartment('leaf', { fK_ParentId: 'mid' }),
      makeDepartment('mid', { fK_ParentId: 'top' }),
      makeDepartment('top', { branchId: 'B1' }),
      makeDepartment('own', { branchId: 'B2', fK_ParentId: 'top' }),
      makeDepartment('under-own', { fK_ParentId: 'own' }),
    ];
    expect(branchesOf(departments)).toEqual({ leaf: 'B1', mid: 'B1', top: 'B1', own: 'B2', 'under-own': 'B2' });
  });

  // The walk ends differently in these cases: a null parent never enters the loop, a missing one
  // isn't found in the list, and a cycle comes back to an id already seen. For `a` as its own
  // parent that is the very first step, since the walk starts with `a` marked as visited.
  it.each([
    ['no parent', [makeDepartment('a')]],
    ['a parent missing from the list', [makeDepartment('a', { fK_ParentId: 'gone' })]],
    [
      'a chain reaching a missing parent',
      [makeDepartment('a', { fK_ParentId: 'b' }), makeDepartment('b', { fK_ParentId: 'gone' })],
    ],
    ['a department that is its own parent', [makeDepartment('a', { fK_ParentId: 'a' })]],
    [
      'a cycle of three',
      [
        makeDepartment('a', { fK_ParentId: 'b' }),
        makeDepartment('b', { fK_ParentId: 'c' }),
        makeDepartment('c', { fK_ParentId: 'a' }),
      ],
    ],
  ])('gives no branch for %s', (_case, departments) => {
    expect(Object.values(branchesOf(departments)).every((branch) => branch === null)).toBe(true);
  });

  // `child` isn't part of the cycle, so remembering the starting department alone would not end
  // this walk. It goes `x`, `y`, then `x` again, which is already in the visited set.
  it('ends a walk that enters a cycle above the department', () => {
    const departments = [
      makeDepartment('child', { fK_ParentId: 'x' }),
      makeDepartment('x', { fK_ParentId: 'y' }),
      makeDepartment('y', { fK_ParentId: 'x' }),
    ];
    expect(branchesOf(departments).child).toBeNull();
  });

  it('leaves the given records unchanged', () => {
    const child = makeDepartment('child', { fK_ParentId: 'top' });
    const derived = deriveDepartmentBranches([child, makeDepartment('top', { branchId: 'B1' })]);
    // The derived branch is written to the copy, so the original must still have none.
    expect(child.branchId).toBeNull();
    expect(derived[0]).not.toBe(child);
    expect(derived[0]?.name).toBe('Phòng child');
  });
});

describe('findBranchId', () => {
  it('walks from a parent id', () => {
    const departments = [makeDepartment('mid', { fK_ParentId: 'top' }), makeDepartment('top', { branchId: 'B9' })];
    // `mid` has no branch itself, so the walk goes on to `top` and returns B9.
    expect(findBranchId(departments, 'mid')).toBe('B9');
    expect(findBranchId(departments, null)).toBeNull();
  });
});
