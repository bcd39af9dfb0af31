/*
 * Holds a few shared colours; the top byte is opacity, so 0xbbb4b4b4 is partly see-through.
 */
import { hexColor } from '../utils/hex_color';

// Further colours (32-bit ARGB numbers).
export const defaultTextLightColor = hexColor('#747474');
export const defaultTextLightColor2 = hexColor('#a3a3a3');
export const defaultGreyButtonColor = 0xbbb4b4b4;
export const defaultBgGreyColor = 0xfffafafa;
