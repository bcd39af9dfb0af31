// The hours of one overtime entry, as typed: digits, at most one point and two decimals.
import { requiredMessage } from '../../../../shares/widgets/form/form_state';

const hoursPattern = /^(\d+)?\.?\d{0,2}/;

/**
 * The longest leading part of `text` that is an hours value ("12.345" gives
 * "12.34", "abc" gives ""). A comma is the decimal point, as Vietnamese keypads write it.
 */
export function filterHoursText(text: string): string {
  return hoursPattern.exec(text.replaceAll(',', '.'))?.[0] ?? '';
}

/** The number the text reads as; 0 when it reads as none ("" or "."). */
export function hoursFromText(text: string): number {
  const hours = Number.parseFloat(text);
  return Number.isNaN(hours) ? 0 : hours;
}

/** The field's starting text: the hours rounded to a whole number, or "" when there are none. */
export function hoursText(totalHour: number | null): string {
  return totalHour === null ? '' : String(Math.round(totalHour));
}

/** Empty text and exactly "0" fail; "0.0" passes. */
export function validateHours(text: string): string | null {
  return text === '' || text === '0' ? requiredMessage : null;
}
