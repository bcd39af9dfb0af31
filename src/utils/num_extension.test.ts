/*
 * Pins the text forms of numbers and the strict parsing of decimal text. Absent input differs by
 * function: formatFixed gives an empty string, formatCurrencyNumber gives "0".
 */
import { describe, expect, it } from 'vitest';
import { formatCurrencyNumber, formatFixed, formatFixedDigit, parseDecimalText } from './num_extension';

describe('number formats', () => {
  it.each([
    [5, '5'],
    [5.0, '5'],
    [2.5, '2.50'],
    [0.333, '0.33'],
    [0.5, '0.50'],
    [-1.25, '-1.25'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('formatFixed(%s) gives %j', (value, expected) => {
    expect(formatFixed(value)).toBe(expected);
  });

  it.each([
    [7, '7'],
    [7.0, '7'],
    [7.25, '7.25'],
    [0.1, '0.1'],
    [-3.125, '-3.125'],
  ])('formatFixedDigit(%s) gives %j', (value, expected) => {
    expect(formatFixedDigit(value)).toBe(expected);
  });

  // The magnitude is rounded before the sign returns, so -2.5 gives -3, where Math.round alone
  // would give -2.
  it.each([
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [null, '0'],
    [999.5, '1,000'],
    [1234.4, '1,234'],
    [-2.5, '-3'],
    [-0.4, '0'],
  ])('formatCurrencyNumber(%s) gives %j', (value, expected) => {
    expect(formatCurrencyNumber(value)).toBe(expected);
  });

  // Number('') is 0, so the pattern check is what turns empty text into null.
  it.each([
    ['21.0285', 21.0285],
    ['21', 21],
    ['0.5', 0.5],
    ['-105.8542', -105.8542],
    ['null', null],
    ['', null],
    ['1,5', null],
    ['12abc', null],
  ])('parseDecimalText(%j) gives %s', (value, expected) => {
    expect(parseDecimalText(value)).toBe(expected);
  });
});
