/*
 * Checks the range of accepted seconds, the round trip through a Date, and the rounding and
 * refusal of the way back.
 */
import { describe, expect, it } from 'vitest';
import { dateFromEpochSeconds, epochSecondsOf, isEpochSeconds } from './epoch_seconds';

describe('epoch seconds', () => {
  // The limit is 8.64e12 because times 1000 it is exactly the 8.64e15 ms a Date can hold; one
  // second more is refused.
  it.each([
    [0, true],
    [8.64e12, true],
    [-8.64e12, true],
    [8.64e12 + 1, false],
    [1.5, false],
    [-0.5, false],
    [Number.MAX_SAFE_INTEGER, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%d is seconds a Date can hold: %s', (seconds, holds) => {
    expect(isEpochSeconds(seconds)).toBe(holds);
    if (holds) expect(epochSecondsOf(dateFromEpochSeconds(seconds))).toBe(seconds);
    else expect(() => dateFromEpochSeconds(seconds)).toThrow(RangeError);
  });

  it('gives 0, not -0, for an instant just before the epoch', () => {
    // -0.499 s rounds to 0 and takes the sign -1, giving -0 before it is normalised; Object.is
    // tells the two zeros apart where === does not.
    expect(Object.is(epochSecondsOf(new Date(-499)), 0)).toBe(true);
  });

  it('refuses an invalid Date', () => {
    expect(() => epochSecondsOf(new Date(Number.NaN))).toThrow(RangeError);
  });
});
