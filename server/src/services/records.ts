/*
 * Looks up the reference data other services show beside their own: coded texts, branches,
 * departments and positions. Each function takes a prepared statement for the given database,
 * reads rows with their column names and maps them to the names used in answers. A missing code
 * still yields a usable entry, a missing department or position yields null, and requireFound
 * turns a missing value into an error for callers that can't go on without it.
 */
import type { Database } from 'better-sqlite3';
import { preparedStatements } from '../db/prepared.js';
import { AppError } from '../errors.js';

/** DictionaryModel: a coded value with its display text. */
export interface Dictionary {
  key: string;
  value: string;
  displayText: string;
  group: string;
  order: number;
}

/** ItemModel: a branch, department or named quantity. */
export interface Item {
  id: string;
  no: string | null;
  name: string;
  text: string | null;
  value: number | null;
  branchId: string | null;
  fK_ParentId: string | null;
}

export interface Position {
  id: string;
  name: string;
  description: string;
  positionOrder: number;
  isActive: boolean;
  isUsing: boolean;
}

interface ConfigTextRow {
  grp: string;
  key: string;
  value: string;
  display_text: string;
  sort_order: number;
}

/**
 * Branches and departments are rows of the same table, told apart by type.
 */
interface DepartmentRow {
  id: string;
  no: string;
  name: string;
  type: string;
  branch_id: string | null;
  parent_id: string | null;
}

interface PositionRow {
  id: string;
  name: string;
  description: string;
  position_order: number;
}

/**
 * Both list queries have a second sort column, so that entries with an equal sort_order still come
 * out in a fixed order.
 */
const statements = preparedStatements({
  group: 'SELECT * FROM config_texts WHERE grp = ? ORDER BY sort_order, value',
  entry: 'SELECT * FROM config_texts WHERE grp = ? AND value = ?',
  department: 'SELECT * FROM departments WHERE id = ?',
  departmentsOfType: 'SELECT * FROM departments WHERE type = ? ORDER BY sort_order, no',
  position: 'SELECT * FROM positions WHERE id = ?',
});

function toDictionary(row: ConfigTextRow): Dictionary {
  return { key: row.key, value: row.value, displayText: row.display_text, group: row.grp, order: row.sort_order };
}

/**
 * A group without entries gives an empty list, not an error.
 */
export function dictionaryList(db: Database, group: string): Dictionary[] {
  const rows = statements(db).group.all(group) as ConfigTextRow[];
  return rows.map(toDictionary);
}

/** The dictionary entry of a stored code; an unknown code still comes back with its code as text. */
export function dictionary(db: Database, group: string, value: string): Dictionary {
  const row = statements(db).entry.get(group, value) as ConfigTextRow | undefined;
  // An unknown code X is answered with X as key, value and text and with order 0, so callers never
  // have to handle a missing entry.
  return row ? toDictionary(row) : { key: value, value, displayText: value, group, order: 0 };
}

/**
 * Departments have no quantity, so value is null; text repeats the name.
 */
export function departmentItem(row: DepartmentRow): Item {
  return {
    id: row.id,
    no: row.no,
    name: row.name,
    text: row.name,
    value: null,
    branchId: row.branch_id,
    fK_ParentId: row.parent_id,
  };
}

export function departmentById(db: Database, id: string | null): Item | null {
  // A null id is answered without a query. An id that matches no row gives null as well, so the
  // caller can't tell the two apart.
  if (id === null) return null;
  const row = statements(db).department.get(id) as DepartmentRow | undefined;
  return row ? departmentItem(row) : null;
}

export function departmentsOfType(db: Database, type: 'Branch' | 'Department'): Item[] {
  // The type is matched exactly against the stored column, which is why only the two known
  // spellings are accepted.
  const rows = statements(db).departmentsOfType.all(type) as DepartmentRow[];
  return rows.map(departmentItem);
}

export function positionById(db: Database, id: string | null): Position | null {
  if (id === null) return null;
  const row = statements(db).position.get(id) as PositionRow | undefined;
  return row
    ? {
        id: row.id,
        name: row.name,
        description: row.description,
        positionOrder: row.position_order,
        isActive: true,
        isUsing: true,
      }
    : null;
}

/**
 * Only null and undefined count as missing; 0, false and an empty string are returned as they are.
 * The return type lets callers go on without a null check.
 */
export function requireFound<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new AppError('NOT_FOUND');
  return value;
}
