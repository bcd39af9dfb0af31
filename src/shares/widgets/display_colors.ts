// Colours of the display elements (32-bit ARGB).
export const BLACK = 0xff000000;
export const REQUIRED_MARK_COLOR = 0xfff44336;
export const SUB_TEXT_GREY = 0xff757575;
export const FIELD_DISABLED_BG = 0xfff1f1f1;
/** The brand blue: the request number, the labels of a form being filled in. */
export const BRAND_BLUE = 0xff0e69ab;
