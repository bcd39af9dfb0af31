import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import { dateTime, readJson, recordOf, textOrEmpty, writeDateTime, writeRecord, type JsonObject } from '../json_reader';
import { UserGroupModel } from './user_group_model';

export interface UserModelProps {
  id?: string;
  username?: string;
  email?: string;
  mobile?: string;
  type?: string;
  avatar?: string;
  createdAt?: Date | null;
  activatedAt?: Date | null;
  status?: DictionaryModel | null;
  userGroup?: UserGroupModel | null;
  employee?: EmployeeModel | null;
}

/** A user account; `UserModel.fromJson({})` is the empty account screens fall back to. */
export class UserModel {
  id: string;
  username: string;
  email: string;
  mobile: string;
  type: string;
  /** Portrait address; "" means the default avatar asset. */
  avatar: string;
  createdAt: Date | null;
  activatedAt: Date | null;
  status: DictionaryModel | null;
  userGroup: UserGroupModel | null;
  employee: EmployeeModel | null;

  constructor(props: UserModelProps = {}) {
    this.id = props.id ?? '';
    this.username = props.username ?? '';
    this.email = props.email ?? '';
    this.mobile = props.mobile ?? '';
    this.type = props.type ?? '';
    this.avatar = props.avatar ?? '';
    this.createdAt = props.createdAt ?? null;
    this.activatedAt = props.activatedAt ?? null;
    this.status = props.status ?? null;
    this.userGroup = props.userGroup ?? null;
    this.employee = props.employee ?? null;
  }

  static readonly schema: z.ZodMiniType<UserModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: textOrEmpty,
        username: textOrEmpty,
        email: textOrEmpty,
        mobile: textOrEmpty,
        type: textOrEmpty,
        avatar: textOrEmpty,
        createdAt: dateTime,
        activatedAt: dateTime,
        status: recordOf(DictionaryModel),
        userGroup: recordOf(UserGroupModel),
        employee: recordOf(EmployeeModel),
      }),
      z.transform((fields) => new UserModel(fields)),
    ),
  );

  static fromJson(json: unknown): UserModel {
    return readJson(UserModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      mobile: this.mobile,
      type: this.type,
      avatar: this.avatar,
      createdAt: writeDateTime(this.createdAt),
      activatedAt: writeDateTime(this.activatedAt),
      status: writeRecord(this.status),
      userGroup: writeRecord(this.userGroup),
      employee: writeRecord(this.employee),
    };
  }
}
