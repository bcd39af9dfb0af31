// The statuses every request kind shares: codes, tab labels, count keys and
// colours. The service sets a request's status; the client only reads it.

import type { JsonValue } from '../models/json_reader';
import type { DictionaryModel } from '../models/dictionary_model';
import { hexColor } from '../../utils/hex_color';

export type RequestKindName = 'leave' | 'overtime' | 'businessTrip';

export const statusCodes = ['New', 'Approved', 'Reject', 'Disable'] as const;
export type StatusCode = (typeof statusCodes)[number];

export interface StatusInfo {
  code: StatusCode;
  label: string;
  /** The key of its count in a page's `extraData`. */
  countKey: string;
  /** ARGB. */
  color: number;
}

export const statusTable: Readonly<Record<StatusCode, StatusInfo>> = {
  New: { code: 'New', label: 'Chưa duyệt', countKey: 'newQty', color: hexColor('#ff6526') },
  Approved: { code: 'Approved', label: 'Đã duyệt', countKey: 'approvedQty', color: hexColor('#3f9a42') },
  Reject: { code: 'Reject', label: 'Đã từ chối', countKey: 'rejectQty', color: hexColor('#d00000') },
  Disable: { code: 'Disable', label: 'Đã huỷ', countKey: 'disableQty', color: hexColor('#9e9d9d') },
};

export const allTabLabel = 'Tất cả';
export const allTabColor = hexColor('#0E69AB');

/** The statuses a kind counts and shows as tabs, in the status bar's order (after "Tất cả"). */
export const kindStatuses: Readonly<Record<RequestKindName, readonly StatusCode[]>> = {
  leave: ['Approved', 'New', 'Reject', 'Disable'],
  overtime: ['Approved', 'New', 'Reject'],
  businessTrip: ['Approved', 'New', 'Reject'],
};

/** The colour of any code outside New, Approved and Reject (Disable included), or of no status. */
const otherColor: Readonly<Record<RequestKindName, number>> = {
  leave: hexColor('#9e9d9d'),
  overtime: hexColor('#d00000'),
  businessTrip: hexColor('#d00000'),
};

/** A known code, compared exactly (case matters); anything else is null. */
export function knownStatus(code: string | null | undefined): StatusCode | null {
  return statusCodes.find((known) => known === code) ?? null;
}

/** The status code of a request: its status's `value`, or "" when it has none. */
export function statusCodeOf(status: DictionaryModel | null | undefined): string {
  return status?.value ?? '';
}

/** ARGB colour of a request of `kind` with status `code`. */
export function statusColor(kind: RequestKindName, code: string | null | undefined): number {
  const known = knownStatus(code);
  if (known === 'New' || known === 'Approved' || known === 'Reject') return statusTable[known].color;
  return otherColor[kind];
}

export type StatusCounts = Readonly<Partial<Record<StatusCode, number>>>;

/** The kind's counts from a page's `extraData`; missing, null or non-numeric counts are 0. */
export function readStatusCounts(kind: RequestKindName, extraData: JsonValue): Record<StatusCode, number> {
  const counts: Record<StatusCode, number> = { New: 0, Approved: 0, Reject: 0, Disable: 0 };
  const source = typeof extraData === 'object' && extraData !== null && !Array.isArray(extraData) ? extraData : {};
  for (const code of kindStatuses[kind]) {
    const value = source[statusTable[code].countKey];
    counts[code] = typeof value === 'number' ? value : 0;
  }
  return counts;
}

/** The "Tất cả" count: the sum of the kind's own counts. */
export function totalCount(kind: RequestKindName, counts: StatusCounts): number {
  return kindStatuses[kind].reduce((sum, code) => sum + (counts[code] ?? 0), 0);
}

/** A count in its plain text form: a whole number prints without decimals. */
export function countText(count: number): string {
  return String(count);
}

export type FormMode = 'create' | 'view' | 'edit' | '';

export function formModeOf(argument: unknown): FormMode {
  return argument === 'create' || argument === 'view' || argument === 'edit' ? argument : '';
}

/** Only a request that is still New may be changed or deleted by the employee. */
export function isChangeable(code: string): boolean {
  return knownStatus(code) === 'New';
}

/**
 * The status a filter's field shows: the offered option with the filter's code,
 * which carries its label (a tab sets the code alone); none without a code.
 */
export function shownStatus(
  options: readonly DictionaryModel[],
  status: DictionaryModel | null,
): DictionaryModel | null {
  if (status?.value == null) return null;
  return options.find((option) => option.value === status.value) ?? status;
}
