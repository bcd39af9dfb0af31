// The app's palette (32-bit ARGB numbers; see argbToCss for styles) and the
// password salt, which is a build setting and never written in code.

function readSalt(): string {
  const value: unknown = import.meta.env.VITE_PASSWORD_SALT;
  return typeof value === 'string' ? value : '';
}

export class Constant {
  static readonly defaultColor = 0xff0e69ab;
  static readonly backgroundColor = 0xffeafbff;
  static readonly calendarBg = 0xffe7ffde;
  static readonly calendarStatus = 0xff41c8ff;
  static readonly calendarHoliday = 0xffff00ff;
  static readonly calendarLeaveday = 0xff1249d7;
  static readonly calendarMissionday = 0xff19af00;
  static readonly calendarOvertime = 0xffff6f00;
  static readonly unreasonColor = 0xffc90000;
  static readonly statusNewColor = 0xfff59919;
  static readonly statusWorkingColor = 0xff35991c;
  static readonly statusMaternityLeaveColor = 0xff4a8fae;
  static readonly statusUnpaidLeaveColor = 0xffc20e3b;
  static readonly statusQuitColor = 0xff727376;

  /** 64 salt bytes as 88 characters of Base64 (VITE_PASSWORD_SALT); "" when the build set none. */
  static readonly salt: string = readSalt();
}
