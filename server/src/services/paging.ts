/*
 * Holds what paged lists have in common: the page envelope, the query schemas for paging and
 * times, and the counts per status for the tabs. It works on rows and totals that the caller has
 * already fetched.
 */
import { secondsRange } from '../http/validation.js';

export interface Page<T> {
  pageIndex: number;
  pageSize: number;
  totalCount: number;
  totalPages: number;
  items: T[];
  hasPreviousPage: boolean;
  hasNextPage: boolean;
  extraData: Record<string, number> | null;
}

export function page<T>(
  items: T[],
  pageIndex: number,
  pageSize: number,
  totalCount: number,
  extraData: Record<string, number> | null,
): Page<T> {
  // Page indexes start at 0. With 45 rows and a size of 20 there are 3 pages, so index 2 is the
  // last, as 2 + 1 < 3 is false. With no rows there are 0 pages.
  const totalPages = Math.ceil(totalCount / pageSize);
  return {
    pageIndex,
    pageSize,
    totalCount,
    totalPages,
    items,
    hasPreviousPage: pageIndex > 0,
    hasNextPage: pageIndex + 1 < totalPages,
    extraData,
  };
}

/**
 * The minimum size of 1 also keeps the division in page from dividing by zero.
 */
export const pageParams = {
  type: 'object',
  required: ['pageIndex', 'pageSize'],
  properties: {
    pageIndex: { type: 'integer', minimum: 0, maximum: 100000 },
    pageSize: { type: 'integer', minimum: 1, maximum: 200 },
  },
} as const;

/** Counts per status over the same criteria without the status, as the list tabs show them. */
export function statusCounts(rows: { status: string; n: number }[], withDisable: boolean): Record<string, number> {
  // A status without rows is missing from a grouped result, so it is counted as 0.
  const count = (s: string) => rows.find((r) => r.status === s)?.n ?? 0;
  const counts: Record<string, number> = {
    newQty: count('New'),
    approvedQty: count('Approved'),
    rejectQty: count('Reject'),
  };
  // Without the flag the key is left out altogether, not set to 0.
  if (withDisable) counts.disableQty = count('Disable');
  return counts;
}

export const secondsQuery = { type: 'integer', ...secondsRange } as const;
