/*
 * Pins five palette colours to their exact numbers and checks the form of the password salt. The
 * salt comes from the build settings, so its test depends on the environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultBgGreyColor,
  defaultGreyButtonColor,
  defaultTextLightColor,
  defaultTextLightColor2,
} from '../commons/constants';
import { Constant } from './constant';

describe('palette', () => {
  it.each([
    ['defaultTextLightColor', defaultTextLightColor, 0xff747474],
    ['defaultTextLightColor2', defaultTextLightColor2, 0xffa3a3a3],
    ['defaultGreyButtonColor', defaultGreyButtonColor, 0xbbb4b4b4],
    ['defaultBgGreyColor', defaultBgGreyColor, 0xfffafafa],
    ['Constant.defaultColor', Constant.defaultColor, 0xff0e69ab],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('reads the salt from the build: 88 characters of Base64 holding 64 bytes', () => {
    // 86 characters and two padding signs: 88 / 4 * 3 - 2 = 64 bytes.
    expect(Constant.salt).toMatch(/^[A-Za-z0-9+/]{86}==$/);
    expect(Buffer.from(Constant.salt, 'base64')).toHaveLength(64);
  });
});
