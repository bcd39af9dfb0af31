import { KeyWordModel } from '../../../shares/models/keyword_model';
import type { PayrollItemKeywordModel } from '../../../shares/models/payroll/payroll_item_keyword_model';
import type { PayrollModel } from '../../../shares/models/payroll/payroll_model';
import { parseDecimalText } from '../../../utils/num_extension';

/** The payroll's own row-number column; it never becomes a line. */
const rowNumberKeyword = 'STT';
const numericFormat = 'FormatTypeNumeric';
const characterFormat = 'FormatTypeCharacter';

// Groups of three, at most three fraction digits, no trailing zeros.
const decimalPattern = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A number as the payslip prints it: 1234.5678 gives "1,234.568". */
export function formatDecimal(value: number): string {
  const text = decimalPattern.format(value);
  // A small negative value rounds to zero, which is no negative amount.
  return text === '-0' ? '0' : text;
}

/** A numeric column's value: a number or numeric text formatted; any other text shown as it came. */
export function numericValueText(raw: unknown): string {
  if (typeof raw === 'number') return formatDecimal(raw);
  if (typeof raw === 'string') {
    const parsed = parseDecimalText(raw);
    return parsed === null ? raw : formatDecimal(parsed);
  }
  return characterValueText(raw);
}

/** A character column's value: a text unchanged, null empty, anything else its JSON text. */
export function characterValueText(raw: unknown): string {
  if (raw == null) return '';
  if (typeof raw === 'string') return raw;
  return JSON.stringify(raw);
}

function readValues(description: string | null): Record<string, unknown> | null {
  if (description == null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(description);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return parsed as Record<string, unknown>;
}

function lineValue(column: PayrollItemKeywordModel, raw: unknown): string | null {
  switch (column.formatType?.key) {
    case numericFormat:
      return numericValueText(raw);
    case characterFormat:
      return characterValueText(raw);
    default:
      return null;
  }
}

/** Shorter codes first, then character code by character code: "2" before "10". */
export function compareColumnNo(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Joins the first payslip line's values with the shown columns, in `columnNo`
 * order. Null when that line's description is not a JSON object.
 */
export function mapKeyWordList(payroll: PayrollModel): KeyWordModel[] | null {
  const detail = payroll.payRollDetails[0];
  if (!detail) return [];
  const values = readValues(detail.description);
  if (values === null) return null;
  const lines: KeyWordModel[] = [];
  for (const [keyword, raw] of Object.entries(values)) {
    if (keyword === rowNumberKeyword) continue;
    const column = payroll.payRollItemKeywords.find(
      (candidate) => candidate.columnKeyword === keyword && candidate.isShowOnPayroll === true,
    );
    if (!column || column.columnNo == null) continue;
    const value = lineValue(column, raw);
    if (value === null) continue;
    lines.push(new KeyWordModel({ key: keyword, no: column.columnNo, alias: column.columnAlias ?? '', value }));
  }
  return lines.sort((a, b) => compareColumnNo(a.no, b.no));
}
