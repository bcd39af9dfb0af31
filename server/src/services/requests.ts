import { requestDayWindow } from '../config.js';
import { AppError } from '../errors.js';
import { secondsRange } from '../http/validation.js';

/** Employees may change or withdraw a request only while nobody has decided on it. */
export function assertEditable(status: string): void {
  if (status !== 'New') throw new AppError('REQUEST_NOT_EDITABLE');
}

/**
 * The rewrite of a request names its status, so a decision made between reading the request and writing it
 * (another process may decide it) leaves it as decided; thrown inside the write, it undoes the whole write.
 */
export function assertRewritten(result: { changes: number }): void {
  if (result.changes === 0) throw new AppError('REQUEST_NOT_EDITABLE');
}

export function assertRange(from: number, to: number): void {
  if (from > to) throw new AppError('INVALID_DATE_RANGE');
}

/** A request's dates lie within the window around today that the company accepts. */
export function assertRequestDates(dates: (number | null | undefined)[], now: number): void {
  const { back, ahead } = requestDayWindow();
  const outside = dates.some((d) => d != null && (d < now - back * 86400 || d > now + ahead * 86400));
  if (outside) throw new AppError('DATE_OUT_OF_RANGE');
}

/** A body names each of its items at most once; an item without an id is new. */
export function assertDistinctIds(items: { id?: string | null }[]): void {
  const ids = items.map((item) => item.id).filter((id): id is string => typeof id === 'string' && id !== '');
  if (new Set(ids).size !== ids.length) throw new AppError('DUPLICATE_ITEM_ID');
}

export const nullableId = { type: ['string', 'null'], maxLength: 100 } as const;
export const nullableSeconds = { type: ['integer', 'null'], ...secondsRange } as const;
export const requiredSeconds = { type: 'integer', ...secondsRange } as const;

export const deleteSchema = {
  body: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', minLength: 1, maxLength: 100 } },
  },
} as const;

export const idParams = {
  params: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1, maxLength: 100 } } },
} as const;

export function rejection(id: string, note: string | null): { id: string; note: string } | null {
  return note === null ? null : { id: `${id}-reject`, note };
}
