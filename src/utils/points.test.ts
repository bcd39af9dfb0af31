/*
 * Checks that points are divided by 16 and written in `rem`, fractions and zero included.
 */
import { describe, expect, it } from 'vitest';
import { pointsToRem } from './points';

describe('pointsToRem', () => {
  it.each([
    [16, '1rem'],
    [14, '0.875rem'],
    [12, '0.75rem'],
    [10, '0.625rem'],
    [0, '0rem'],
  ])('%d points are %s', (points, rem) => {
    expect(pointsToRem(points)).toBe(rem);
  });
});
