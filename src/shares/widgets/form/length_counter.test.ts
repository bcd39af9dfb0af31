/*
 * Checks that the counter starts at 90 percent of the limit, inclusive: 1800 of 2000 shows it,
 * 1799 does not.
 */
import { describe, expect, it } from 'vitest';
import { isNearLimit } from './length_counter';

describe('isNearLimit', () => {
  it.each([
    [0, 2000, false],
    [1799, 2000, false],
    [1800, 2000, true],
    [2000, 2000, true],
    [179, 200, false],
    [180, 200, true],
  ])('%i of %i characters: %s', (length, limit, near) => {
    expect(isNearLimit(length, limit)).toBe(near);
  });
});
