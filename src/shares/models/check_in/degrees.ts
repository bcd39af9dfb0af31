import * as z from 'zod/mini';
import { parseDecimalText } from '../../../utils/num_extension';

/**
 * A position in decimal degrees with the text it is written as. A position
 * from the device keeps one decimal place when whole (21 is written "21.0"),
 * a position read from text is written as it was read ("21" stays "21").
 */
export class Degrees {
  private constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  /** A position the device measured. */
  static of(value: number): Degrees {
    return new Degrees(value, Number.isInteger(value) ? value.toFixed(1) : String(value));
  }

  /** A position written as text; text that is not a number ("null") gives null. */
  static parse(text: string): Degrees | null {
    const value = parseDecimalText(text);
    return value === null || !Number.isFinite(value) ? null : new Degrees(value, text.trim());
  }

  /** The shortest decimal form, as screens show it (21.0 shows as 21). */
  toString(): string {
    return String(this.value);
  }
}

/** The text key, required: a missing key or a value that is not text fails the record. */
export const degreesText = z.pipe(
  z.string(),
  z.transform((value: string): Degrees | null => Degrees.parse(value)),
);

/** Absent writes as the text "null". */
export function writeDegrees(value: Degrees | null): string {
  return value === null ? 'null' : value.text;
}
