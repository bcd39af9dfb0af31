// Number formats. JavaScript has one number type, so a JSON 5.0 reads as 5
// and a whole number prints without decimals in its default text form.

const currencyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Whole numbers print as they are; anything else with exactly two decimals. Absent gives "". */
export function formatFixed(value: number | null | undefined): string {
  if (value == null) return '';
  return value % 1 === 0 ? String(value) : value.toFixed(2);
}

/** As many decimals as the default text form has after the point (none for a whole number). */
export function formatFixedDigit(value: number): string {
  const plain = String(value);
  const point = plain.indexOf('.');
  if (point < 0) return value.toFixed(0);
  const decimals = plain.slice(point + 1);
  return decimals === '0' ? value.toFixed(0) : value.toFixed(decimals.length);
}

/** Rounded to a whole number with comma thousands separators; absent counts as 0. */
export function formatCurrencyNumber(value: number | null | undefined): string {
  const amount = value ?? 0;
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount)); // halves away from zero
  // -0.4 rounds to -0, which Intl would print as "-0".
  return currencyFormat.format(rounded === 0 ? 0 : rounded);
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal written as text ("21.0285", "0.5", "1"); any other text gives null. */
export function parseDecimalText(value: string): number | null {
  return DECIMAL_TEXT.test(value) ? Number(value) : null;
}
