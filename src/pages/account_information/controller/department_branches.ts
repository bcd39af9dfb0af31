import type { ItemModel } from '../../../shares/models/item_model';

/**
 * The branch of a department reached by walking up from `parentId`: the first
 * `branchId` on the chain. No parent, a parent missing from the list, or a
 * chain that returns to a visited department gives null.
 */
export function findBranchId(
  departments: readonly ItemModel[],
  parentId: string | null,
  visited: ReadonlySet<string | null> = new Set(),
): string | null {
  const seen = new Set(visited);
  let currentId = parentId;
  while (currentId !== null) {
    if (seen.has(currentId)) return null;
    seen.add(currentId);
    const parent = departments.find((department) => department.id === currentId);
    if (!parent) return null;
    if (parent.branchId !== null) return parent.branchId;
    currentId = parent.fK_ParentId;
  }
  return null;
}

/**
 * Copies of the departments, each with its own or its derived branch. The pass
 * runs in list order over the copies, so a branch derived earlier counts for
 * the departments after it.
 */
export function deriveDepartmentBranches(departments: readonly ItemModel[]): ItemModel[] {
  const copies = departments.map((department) => department.copyWith());
  for (const department of copies) {
    if (department.branchId !== null) continue;
    department.branchId = findBranchId(copies, department.fK_ParentId, new Set([department.id]));
  }
  return copies;
}
