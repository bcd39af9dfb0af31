import { AppError } from '../errors.js';
import { secondsRange } from '../http/validation.js';

/** Employees may change or withdraw a request only while nobody has decided on it. */
export function assertEditable(status: string): void {
  if (status !== 'New') throw new AppError('REQUEST_NOT_EDITABLE');
}

export function assertRange(from: number, to: number): void {
  if (from > to) throw new AppError('INVALID_DATE_RANGE');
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
