import { f, recordClass, type PropsOf } from '../record';
import { PermissionItemModel } from './permission_item_model';

const fields = {
  userId: f.text,
  userName: f.text,
  userGroupId: f.text,
  employeeId: f.text,
  employeeName: f.text,
  employeeNo: f.text,
  isAdmin: f.boolean,
  tokenType: f.text,
  /** Its presence is what makes a sign-in succeed. */
  accessToken: f.text,
  refreshToken: f.text,
  /** Travels with the date-time encoding; kept, not used. */
  expiresInSeconds: f.dateTime,
  permission: f.list(PermissionItemModel),
};

export type UserInfoModelProps = PropsOf<typeof fields>;

/** The `data` of the login answer: the session to store. */
export class UserInfoModel extends recordClass('UserInfoModel', fields) {}
