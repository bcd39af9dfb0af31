import * as z from 'zod/mini';
import {
  boolean,
  dateTime,
  listOfRecords,
  readJson,
  text,
  writeDateTime,
  writeList,
  type JsonObject,
} from '../json_reader';
import { PermissionItemModel } from './permission_item_model';

export interface UserInfoModelProps {
  userId?: string | null;
  userName?: string | null;
  userGroupId?: string | null;
  employeeId?: string | null;
  employeeName?: string | null;
  employeeNo?: string | null;
  isAdmin?: boolean | null;
  tokenType?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  expiresInSeconds?: Date | null;
  permission?: PermissionItemModel[];
}

/** The `data` of the login answer: the session to store. */
export class UserInfoModel {
  userId: string | null;
  userName: string | null;
  userGroupId: string | null;
  employeeId: string | null;
  employeeName: string | null;
  employeeNo: string | null;
  isAdmin: boolean | null;
  tokenType: string | null;
  /** Its presence is what makes a sign-in succeed. */
  accessToken: string | null;
  refreshToken: string | null;
  /** Travels with the date-time encoding; kept, not used. */
  expiresInSeconds: Date | null;
  permission: PermissionItemModel[];

  constructor(props: UserInfoModelProps = {}) {
    this.userId = props.userId ?? null;
    this.userName = props.userName ?? null;
    this.userGroupId = props.userGroupId ?? null;
    this.employeeId = props.employeeId ?? null;
    this.employeeName = props.employeeName ?? null;
    this.employeeNo = props.employeeNo ?? null;
    this.isAdmin = props.isAdmin ?? null;
    this.tokenType = props.tokenType ?? null;
    this.accessToken = props.accessToken ?? null;
    this.refreshToken = props.refreshToken ?? null;
    this.expiresInSeconds = props.expiresInSeconds ?? null;
    this.permission = props.permission ?? [];
  }

  static readonly schema: z.ZodMiniType<UserInfoModel> = z.lazy(() =>
    z.pipe(
      z.object({
        userId: text,
        userName: text,
        userGroupId: text,
        employeeId: text,
        employeeName: text,
        employeeNo: text,
        isAdmin: boolean,
        tokenType: text,
        accessToken: text,
        refreshToken: text,
        expiresInSeconds: dateTime,
        permission: listOfRecords(PermissionItemModel),
      }),
      z.transform((fields) => new UserInfoModel(fields)),
    ),
  );

  static fromJson(json: unknown): UserInfoModel {
    return readJson(UserInfoModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      userName: this.userName,
      userGroupId: this.userGroupId,
      employeeId: this.employeeId,
      employeeName: this.employeeName,
      employeeNo: this.employeeNo,
      isAdmin: this.isAdmin,
      tokenType: this.tokenType,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresInSeconds: writeDateTime(this.expiresInSeconds),
      permission: writeList(this.permission),
    };
  }
}
