/*
 * Checks colour parsing, CSS output, alpha replacement, darkening and text contrast on plain ARGB
 * numbers. The tables hold exact 32-bit values, so expected results must be unsigned: a signed
 * result with alpha ff would be negative and fail toBe.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, darken, hexColor, readableTextOn, withOpacity } from './hex_color';

describe('hexColor', () => {
  it.each([
    ['#0E69AB', 0xff0e69ab],
    ['#0e69ab', 0xff0e69ab],
    ['0E69AB', 0xff0e69ab],
    ['#80FF0000', 0x80ff0000],
    ['#747474', 0xff747474],
    ['#fff', 0x00000fff],
  ])('%s gives %s', (input, expected) => {
    // Six digits gain an FF alpha; any other accepted length is parsed as it stands, so "#fff"
    // becomes 0x00000fff.
    expect(hexColor(input)).toBe(expected);
  });

  it('does not pad a three-character text: its alpha is 0', () => {
    expect(hexColor('#ABC') >>> 24).toBe(0);
  });

  it.each(['#GG0000', '', '#', '#123456789'])('rejects %j', (input) => {
    expect(() => hexColor(input)).toThrow(RangeError);
  });
});

describe('argbToCss and withOpacity', () => {
  it.each([
    [0xff0e69ab, '#0e69ab'],
    [0xbbb4b4b4, '#b4b4b4bb'],
    [0x00000000, '#00000000'],
  ])('argbToCss(%s) gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces the alpha and keeps the colour', () => {
    // 0.3 * 255 is 76.5, which rounds up to 77, or 0x4d.
    expect(withOpacity(0xff41c8ff, 0.3)).toBe(0x4d41c8ff);
    expect(withOpacity(0x0041c8ff, 1)).toBe(0xff41c8ff);
  });
});

// Halves round up per channel: 0x6f is 111, and 55.5 becomes 56, or 0x38.
describe('darken', () => {
  it.each([
    [0xff41c8ff, 1, 0xff41c8ff],
    [0xff41c8ff, 0, 0xff000000],
    [0xffff6f00, 0.5, 0xff803800],
    [0x80ffffff, 0.5, 0x80808080],
  ])('%s by %s gives %s', (colour, factor, expected) => {
    expect(darken(colour, factor)).toBe(expected);
  });
});

// The choice flips at a luminance near 0.179; the quit grey, at about 0.17, falls just on the
// white side.
describe('readableTextOn', () => {
  it.each([
    ['the working green', 0xff35991c, 0xff000000],
    ['the new-hire orange', 0xfff59919, 0xff000000],
    ['the unpaid-leave red', 0xffc20e3b, 0xffffffff],
    ['the quit grey', 0xff727376, 0xffffffff],
    ['white', 0xffffffff, 0xff000000],
    ['the brand blue', 0xff0e69ab, 0xffffffff],
  ])('on %s picks %s', (_name, background, expected) => {
    expect(readableTextOn(background)).toBe(expected);
  });
});
