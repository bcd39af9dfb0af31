/*
 * Shows the signed-in employee their own payrolls: a list for one month, and one payroll in
 * detail. Both routes take the employee from the caller, not from the request, and demand a
 * payroll line for that employee. The detail route combines the payroll, that single line, the
 * payroll's columns and the employee's brief into one answer. Nothing is written here.
 */
import { caller } from '../auth/guard.js';
import { AppError } from '../errors.js';
import { preparedStatements } from '../db/prepared.js';
import type { Api, AppContext } from '../http/context.js';
import { dayStart, toLocalDay } from '../services/dates.js';
import { employeeBriefById } from '../services/employees.js';
import { secondsQuery } from '../services/paging.js';
import { dictionary } from '../services/records.js';
import { idParams } from '../services/requests.js';

interface PayrollRow {
  id: string;
  name: string;
  /**
   * A moment in seconds, compared with the starts of two local months, not a month number.
   */
  apply_month: number;
  branch_names: string;
}

interface ColumnRow {
  id: string;
  column_no: string;
  column_alias: string;
  column_keyword: string;
  is_show_on_payroll: number;
  format_type: string;
}

/**
 * `ofMonth` includes its first bound and excludes its second, so a payroll dated exactly at the
 * start of the next month belongs to that month. EXISTS lists a payroll once however many lines it
 * has.
 */
const statements = preparedStatements({
  ofMonth: `SELECT p.* FROM payrolls p WHERE p.apply_month >= ? AND p.apply_month < ?
              AND EXISTS (SELECT 1 FROM payroll_lines l WHERE l.payroll_id = p.id AND l.employee_id = ?)
            ORDER BY p.name`,
  byId: 'SELECT * FROM payrolls WHERE id = ?',
  line: 'SELECT id, description FROM payroll_lines WHERE payroll_id = ? AND employee_id = ?',
  columns: 'SELECT * FROM payroll_columns WHERE payroll_id = ? ORDER BY sort_order',
});

const filterSchema = {
  querystring: { type: 'object', required: ['date'], properties: { date: secondsQuery } },
} as const;

export function registerPayrollRoutes(api: Api, ctx: AppContext): void {
  const { db } = ctx;
  const sql = statements(db);

  // Only payrolls holding a line of the signed-in employee exist for them.
  api.get('/payroll/personal/filter', { schema: filterSchema }, async (request) => {
    const me = caller(request);
    const { year, month } = toLocalDay(request.query.date);
    // Any moment of a month selects the whole local month. In December `month + 1` runs past the
    // end of the year, so this relies on dayStart carrying over into January.
    const rows = sql.ofMonth.all(dayStart(year, month, 1), dayStart(year, month + 1, 1), me.employeeId) as PayrollRow[];
    return { data: rows.map((r) => ({ id: r.id, name: r.name, branchNames: r.branch_names })) };
  });

  api.get('/payroll/personal/get-by-id/:id', { schema: idParams }, async (request) => {
    const me = caller(request);
    const payroll = sql.byId.get(request.params.id) as PayrollRow | undefined;
    const line = payroll
      ? (sql.line.get(payroll.id, me.employeeId) as { id: string; description: string } | undefined)
      : undefined;
    // An unknown payroll and one without a line for the caller get the same answer, so the reply
    // does not reveal that someone else's payroll exists. The columns are read after this check.
    if (!payroll || !line) throw new AppError('NOT_FOUND');
    const columns = sql.columns.all(payroll.id) as ColumnRow[];
    // The brief may be null; department and position then become null while the line itself is
    // still returned.
    const employee = employeeBriefById(db, me.employeeId);
    // Columns not meant for display are sent too, marked by `isShowOnPayroll`, which turns the
    // stored 1 into true and other values into false.
    return {
      data: {
        id: payroll.id,
        name: payroll.name,
        applyMonth: payroll.apply_month,
        payRollDetails: [
          {
            id: line.id,
            employee,
            department: employee?.department ?? null,
            position: employee?.position
              ? {
                  id: employee.position.id,
                  no: null,
                  name: employee.position.name,
                  text: employee.position.name,
                  value: null,
                  branchId: null,
                  fK_ParentId: null,
                }
              : null,
            description: line.description,
          },
        ],
        payRollItemKeywords: columns.map((c) => ({
          id: c.id,
          columnNo: c.column_no,
          columnValue: null,
          columnAlias: c.column_alias,
          columnKeyword: c.column_keyword,
          columnOperation: null,
          description: null,
          isEditOperation: false,
          isShowOnPayroll: c.is_show_on_payroll === 1,
          selectType: null,
          formatType: dictionary(db, 'FormatType', c.format_type),
        })),
      },
    };
  });
}
