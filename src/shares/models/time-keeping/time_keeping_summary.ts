// Text rules of the timesheet's totals that are not plain number formats.

import type { ItemModel } from '../item_model';

/** Lateness minutes in their plain form, unrounded: 12.5 → "12.5 phút"; absent → " phút". */
export function minutesText(minutes: number | null): string {
  return `${minutes == null ? '' : String(minutes)} phút`;
}

export const leaveGridColumns = 5;

/** The leave entries in rows of five, in the order received. */
export function leaveGridRows(leave: readonly ItemModel[], columns: number = leaveGridColumns): ItemModel[][] {
  const rows: ItemModel[][] = [];
  for (let start = 0; start < leave.length; start += columns) rows.push(leave.slice(start, start + columns));
  return rows;
}
