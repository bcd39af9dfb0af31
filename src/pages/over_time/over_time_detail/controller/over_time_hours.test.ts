/*
 * Tests the text rules of the hours field as tables of input and expected result: what typing
 * keeps, which number the text reads as, the starting text for stored hours, and which texts are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { filterHoursText, hoursFromText, hoursText, validateHours } from './over_time_hours';

const requiredMessage = 'Trường này là bắt buộc';

describe('the hours field', () => {
  // Matching stops at the first character that does not fit: "1..5" keeps "1." because a second
  // point ends it. Commas become points beforehand, so "2,5,1" gives "2.5".
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['1a2', '1'],
    ['8', '8'],
    ['0.0', '0.0'],
    ['.5', '.5'],
    ['1..5', '1.'],
    ['2.5.1', '2.5'],
    ['-3', ''],
    ['1,5', '1.5'],
    ['1,', '1.'],
    ['2,5,1', '2.5'],
  ])('keeps of %j only %j', (typed, kept) => {
    expect(filterHoursText(typed)).toBe(kept);
  });

  it.each([
    ['1.5', 1.5],
    ['0.0', 0],
    ['', 0],
    ['.', 0],
    ['12.34', 12.34],
  ])('reads %j as %d hours', (text, hours) => {
    expect(hoursFromText(text)).toBe(hours);
  });

  it.each([
    [1.5, '2'],
    [2.4, '2'],
    [8, '8'],
    [0, '0'],
    [null, ''],
  ])('starts an entry of %s hours with the text %j', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });

  it.each([
    ['', requiredMessage],
    ['0', requiredMessage],
    ['0.0', null],
    ['0.', null],
    ['1.5', null],
  ])('validates %j as %s', (text, verdict) => {
    expect(validateHours(text)).toBe(verdict);
  });
});
