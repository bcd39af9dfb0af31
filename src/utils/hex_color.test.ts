import { describe, expect, it } from 'vitest';
import { argbToCss, hexColor, withOpacity } from './hex_color';

describe('hexColor', () => {
  it.each([
    ['#0E69AB', 0xff0e69ab],
    ['#0e69ab', 0xff0e69ab],
    ['0E69AB', 0xff0e69ab],
    ['#80FF0000', 0x80ff0000],
    ['#747474', 0xff747474],
    ['#fff', 0x00000fff],
  ])('%s gives %s', (input, expected) => {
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
    expect(withOpacity(0xff41c8ff, 0.3)).toBe(0x4d41c8ff);
    expect(withOpacity(0x0041c8ff, 1)).toBe(0xff41c8ff);
  });
});
