/*
 * Defines the entries of the side menu and holds the fixed list of them. The list is flat: a
 * heading sets `isGroup`, and its children repeat the heading's `value` in `typeGroup`, so
 * changing a heading's `value` means changing its children too. Positions do not follow `value`:
 * entry 5 stands last, after 8.
 */
import type { JsonObject, JsonValue } from '../shares/models/json_reader';

export interface DictionaryItemModelProps {
  key?: JsonValue;
  value: number;
  displayText: string;
  code?: JsonValue;
  iconPath?: string | null;
  route?: string | null;
  isGroup?: boolean;
  typeGroup?: number | null;
}

/** One entry of the side menu; a group heading's children name it in `typeGroup`. */
export class DictionaryItemModel {
  /**
   * Any JSON value; no entry of the list below sets it or `code`, so both are null there.
   */
  key: JsonValue;
  value: number;
  displayText: string;
  code: JsonValue;
  iconPath: string | null;
  /**
   * Null for the heading in the list below, which opens no screen itself.
   */
  route: string | null;
  isGroup: boolean;
  /**
   * The `value` of the heading above this entry, or null at the top level: the leave entry (6)
   * holds 4, the `value` of 'Quản lý đơn từ'.
   */
  typeGroup: number | null;

  constructor(props: DictionaryItemModelProps) {
    // `??` replaces only null and undefined, so a 0, false or empty string that was passed in is
    // kept.
    this.key = props.key ?? null;
    this.value = props.value;
    this.displayText = props.displayText;
    this.code = props.code ?? null;
    this.iconPath = props.iconPath ?? null;
    this.route = props.route ?? null;
    this.isGroup = props.isGroup ?? false;
    this.typeGroup = props.typeGroup ?? null;
  }

  /** `isGroup` is the client's own and is not written. */
  toJson(): JsonObject {
    // Optional fields that were not given are written as null, not left out.
    return {
      key: this.key,
      value: this.value,
      displayText: this.displayText,
      code: this.code,
      iconPath: this.iconPath,
      route: this.route,
      typeGroup: this.typeGroup,
    };
  }
}

/** The side menu: one fixed list for every user, whatever their permissions. */
export const menuItemDefault: readonly DictionaryItemModel[] = [
  new DictionaryItemModel({
    value: 0,
    displayText: 'Thông tin tài khoản',
    iconPath: 'assets/images/icon-user.svg',
    route: '/account-infomation',
  }),
  new DictionaryItemModel({
    value: 1,
    displayText: 'Hồ sơ nhân sự',
    iconPath: 'assets/images/icon-info-user.svg',
    route: '/profile',
  }),
  new DictionaryItemModel({
    value: 2,
    displayText: 'Thông tin công',
    iconPath: 'assets/images/icon-timesheet.svg',
    route: '/time-keeping',
  }),
  new DictionaryItemModel({
    value: 3,
    displayText: 'Thông tin lương',
    iconPath: 'assets/images/icon-payroll.svg',
    route: '/payroll',
  }),
  new DictionaryItemModel({
    value: 4,
    displayText: 'Quản lý đơn từ',
    iconPath: 'assets/images/icon-dayoff.svg',
    isGroup: true,
  }),
  new DictionaryItemModel({ value: 6, displayText: 'Đơn nghỉ phép', route: '/leave-management-list', typeGroup: 4 }),
  new DictionaryItemModel({ value: 7, displayText: 'Đơn tăng ca/làm thêm', route: '/over-time-list', typeGroup: 4 }),
  new DictionaryItemModel({ value: 8, displayText: 'Đơn công tác', route: '/work-management-list', typeGroup: 4 }),
  new DictionaryItemModel({
    value: 5,
    displayText: 'Check in - Check out',
    iconPath: 'assets/images/icon-check-in-out.svg',
    route: '/check-in',
  }),
];
