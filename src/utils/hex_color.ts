// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the palette is written.

/** "#0E69AB" → 0xFF0E69AB; eight digits keep their own alpha; fewer than six are not padded. */
export function hexColor(value: string): number {
  let digits = value.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) {
    throw new RangeError(`Not a hexadecimal colour: ${JSON.stringify(value)}`);
  }
  return Number.parseInt(digits, 16);
}

function byteHex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** CSS text for an ARGB colour: "#rrggbb" when opaque, otherwise "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${byteHex((argb >>> 16) & 0xff)}${byteHex((argb >>> 8) & 0xff)}${byteHex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${byteHex(alpha)}`;
}

/** The same colour with its alpha replaced by an opacity between 0 and 1. */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return (alpha * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** The colour with each of red, green and blue scaled by `factor` (0 = black, 1 = unchanged); alpha kept. */
export function darken(argb: number, factor: number): number {
  const scale = (shift: number) => Math.round(((argb >>> shift) & 0xff) * Math.min(1, Math.max(0, factor)));
  return ((argb & 0xff000000) >>> 0) + scale(16) * 0x10000 + scale(8) * 0x100 + scale(0);
}

function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Black or white, whichever reads better on an opaque `background` (at least 4.5:1 either way it falls). */
export function readableTextOn(background: number): number {
  const luminance = relativeLuminance(background);
  const onWhite = 1.05 / (luminance + 0.05);
  const onBlack = (luminance + 0.05) / 0.05;
  return onBlack > onWhite ? 0xff000000 : 0xffffffff;
}
