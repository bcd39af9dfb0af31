// The rules of a trip's extra costs: what an amount field accepts, how its
// text reads, which rows fail, which are sent, and the total.
//
// Money is summed in whole hundredths (amounts carry at most two decimals), so
// many small fees add up exactly before the total is rounded for display.

import type { WorkItemModel } from '../../../../shares/models/work/work_item_model';
import { requiredMessage } from '../../../../shares/widgets/form/form_state';
import { formatCurrencyNumber } from '../../../../utils/num_extension';

// Digits with at most one point and two decimals. Twelve digits (under a
// trillion VND) keep every amount, and any sum of them, exact in hundredths.
const amountPrefix = /^\d{0,12}(\.\d{0,2})?/;

/**
 * What an amount field keeps of a typed or pasted text: its allowed beginning.
 * A comma is the decimal point: Vietnamese keypads offer "," for it.
 */
export function limitAmountText(text: string): string {
  return amountPrefix.exec(text.replaceAll(',', '.'))?.[0] ?? '';
}

/** The number an amount text stands for; a text that is not a number ("", ".") gives 0. */
export function readAmount(text: string): number {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * The text an amount field starts with: whole VND, no decimals. No amount (absent
 * or 0) starts empty, under the hint "0", so that typing 5 gives "5".
 */
export function amountText(amount: number | null): string {
  const value = wholeAmount(amount);
  return value === null || value === 0 ? '' : String(value);
}

/** An amount as its field shows it: whole VND; absent or unreadable stays absent. */
export function wholeAmount(amount: number | null): number | null {
  return amount !== null && Number.isFinite(amount) ? Math.round(amount) : null;
}

function hasName(name: string | null): boolean {
  return name !== null && name !== '';
}

/** A fee's name is required once its amount is set and not 0. */
export function feeNameError(name: string | null, amount: number | null): string | null {
  return !hasName(name) && amount !== null && amount !== 0 ? requiredMessage : null;
}

/** A named fee needs an amount: empty text, "0" and any other text that reads as 0 fail. */
export function feeAmountError(name: string | null, text: string): string | null {
  return hasName(name) && readAmount(text) === 0 ? requiredMessage : null;
}

/** The fees a submit sends: those with a name and an amount greater than 0. */
export function feesToSend(fees: readonly WorkItemModel[]): WorkItemModel[] {
  return fees.filter((fee) => hasName(fee.name) && (fee.amount ?? 0) > 0);
}

/** An amount in whole hundredths; absent or unreadable counts 0. */
function hundredths(amount: number | null): number {
  return amount !== null && Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/** The sum of all fees' amounts, an absent amount counting 0. */
export function feeTotal(fees: readonly WorkItemModel[]): number {
  return fees.reduce((sum, fee) => sum + hundredths(fee.amount), 0) / 100;
}

/** "Tổng cộng": the total, rounded to whole VND with thousands separators. */
export function feeTotalText(fees: readonly WorkItemModel[]): string {
  return formatCurrencyNumber(feeTotal(fees));
}
