/*
 * Lets a caller search the employee list page by page and read full details of their own record
 * alone. The search turns the query into one set of named arguments, which a list statement and a
 * count statement share, and answers brief entries. The two routes by id both go through
 * ownRecord, which compares the id with the caller's before it reads a row.
 */
import { caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import { employeeBriefAnswer, pageAnswer } from '../http/answer-schemas.js';
import type { Api, AppContext } from '../http/context.js';
import {
  employeeBrief,
  employeeFull,
  employeeRow,
  employeeWork,
  searchText,
  type EmployeeRow,
} from '../services/employees.js';
import { page, pageParams } from '../services/paging.js';
import { idParams } from '../services/requests.js';
import { textLimits } from '../../../build/text-limits.js';

const filterSchema = {
  params: pageParams,
  querystring: {
    type: 'object',
    properties: {
      searchKey: { type: 'string', maxLength: textLimits.employeeSearchKey },
      branchId: { type: 'string', maxLength: 100 },
      departmentId: { type: 'string', maxLength: 100 },
      isNotQuit: { type: 'boolean' },
    },
  },
  response: pageAnswer(employeeBriefAnswer),
} as const;

/** LIKE pattern for a search text, with the wildcard characters taken literally. */
function containsPattern(key: string): string {
  // A backslash goes before each \, % and _, matching the ESCAPE clause in the criteria: if
  // searchText leaves "5%_a" as it is, the pattern is "%5\%\_a%".
  return `%${searchText(key)
    .trim()
    .replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// A department filter also finds the employees of its sub-departments.
const criteria = `(@pattern IS NULL OR e.search_text LIKE @pattern ESCAPE '\\')
  AND (@branchId IS NULL OR e.branch_id = @branchId)
  AND (@departmentId IS NULL OR e.department_id IN (
        WITH RECURSIVE sub(id) AS (SELECT @departmentId UNION SELECT d.id FROM departments d JOIN sub ON d.parent_id = sub.id)
        SELECT id FROM sub))
  AND (@notQuit = 0 OR e.status <> 'Quit')`;

export function registerEmployeeRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  // Both statements are built from the same criteria, so the total counts exactly the rows the
  // pages are cut from. Change a condition there, not in one of them.
  const listStmt = db.prepare(
    `SELECT e.* FROM employees e WHERE ${criteria} ORDER BY e.no LIMIT @limit OFFSET @offset`,
  );
  const countStmt = db.prepare(`SELECT COUNT(*) AS n FROM employees e WHERE ${criteria}`);

  /** Personnel records are private: only the signed-in employee's own. */
  const ownRecord = (id: string, employeeId: string): EmployeeRow => {
    // Someone else's id gives the same NOT_FOUND as a missing record, so the answer does not tell
    // whether that id exists.
    const row = id === employeeId ? employeeRow(db, id) : null;
    if (!row) throw new AppError('NOT_FOUND');
    return row;
  };

  api.get('/employee/filter/:pageIndex/:pageSize', { schema: filterSchema }, async (request) => {
    caller(request);
    const { pageIndex, pageSize } = request.params;
    const q = request.query;
    const key = q.searchKey?.trim() ?? '';
    // Null switches a criterion off in the SQL. Blank search text and empty ids count as not
    // given.
    const args = {
      pattern: key === '' ? null : containsPattern(key),
      branchId: q.branchId || null,
      departmentId: q.departmentId || null,
      notQuit: q.isNotQuit === true ? 1 : 0,
    };
    // Pages count from zero: index 2 with size 20 skips 40 rows.
    const rows = listStmt.all({ ...args, limit: pageSize, offset: pageIndex * pageSize }) as EmployeeRow[];
    const total = (countStmt.get(args) as { n: number }).n;
    return {
      data: page(
        rows.map((r) => employeeBrief(db, r)),
        pageIndex,
        pageSize,
        total,
        null,
      ),
    };
  });

  api.get('/employee/work/:id', { schema: idParams }, async (request) => {
    const me = caller(request);
    return { data: employeeWork(db, ownRecord(request.params.id, me.employeeId)) };
  });

  api.get('/employee/:id', { schema: idParams }, async (request) => {
    const me = caller(request);
    return { data: employeeFull(db, ownRecord(request.params.id, me.employeeId)) };
  });
}
