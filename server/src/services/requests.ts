import { AppError } from '../errors.js';

/** Employees may change or withdraw a request only while nobody has decided on it. */
export function assertEditable(status: string): void {
  if (status !== 'New') throw new AppError('REQUEST_NOT_EDITABLE');
}

export function assertRange(from: number, to: number): void {
  if (from > to) throw new AppError('INVALID_DATE_RANGE');
}

export const nullableId = { type: ['string', 'null'], maxLength: 100 } as const;
export const nullableSeconds = { type: ['integer', 'null'], minimum: 0, maximum: 8.64e12 } as const;
// Fastify coerces scalar body values (null becomes 0); a minimum of 1 keeps a missing date from passing as the epoch.
export const requiredSeconds = { type: 'integer', minimum: 1, maximum: 8.64e12 } as const;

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
