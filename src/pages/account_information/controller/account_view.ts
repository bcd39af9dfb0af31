/*
 * Turns a `UserModel` into plain display values: a header with the avatar address, and labelled
 * rows for the account card. The functions keep no state and don't change the user. Missing
 * employee, branch or group records end as empty texts, so the rendering code needs no null
 * checks.
 */
import { formatDate } from '../../../utils/date_time_extension';
import type { UserModel } from '../../../shares/models/user/user_model';

export const defaultAvatar = 'assets/images/avatar-basic.jpg';

/** Only an http(s) address from the service reaches an <img src>; anything else shows the default. */
export function avatarSource(address: string | null | undefined): string {
  // Null, undefined and the empty text stop here, before any parsing.
  if (!address) return defaultAvatar;
  try {
    // Without a base, `new URL` throws on a relative address such as `/relative/a.png`; the
    // `catch` below turns that into the default.
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : defaultAvatar;
  } catch {
    return defaultAvatar;
  }
}

export interface AccountHeader {
  name: string;
  no: string;
  branchName: string;
  avatar: string;
}

export function accountHeader(user: UserModel): AccountHeader {
  const employee = user.employee;
  return {
    name: employee?.name ?? '',
    no: employee?.no ?? '',
    branchName: employee?.branch?.name ?? '',
    avatar: avatarSource(user.avatar),
  };
}

export interface AccountRow {
  label: string;
  value: string;
}

/** The account card, top to bottom; absent values show as empty texts. */
export function accountRows(user: UserModel): AccountRow[] {
  const employee = user.employee;
  return [
    { label: 'Chi nhánh', value: employee?.branch?.name ?? '' },
    { label: 'Phòng ban', value: employee?.department?.name ?? '' },
    { label: 'Chức vụ', value: employee?.position?.name ?? '' },
    { label: 'Tài khoản', value: user.username },
    { label: 'Nhóm', value: user.userGroup?.name ?? '' },
    { label: 'Ngày tạo', value: formatDate(user.createdAt) },
    { label: 'Ngày kích hoạt', value: formatDate(user.activatedAt) },
    { label: 'Điện thoại', value: user.mobile },
    { label: 'Email', value: user.email },
  ];
}
