import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import { f, recordClass, type PropsOf } from '../record';
import { UserGroupModel } from './user_group_model';

const fields = {
  id: f.textOrEmpty,
  username: f.textOrEmpty,
  email: f.textOrEmpty,
  mobile: f.textOrEmpty,
  type: f.textOrEmpty,
  /** Portrait address; "" means the default avatar asset. */
  avatar: f.textOrEmpty,
  createdAt: f.dateTime,
  activatedAt: f.dateTime,
  status: f.record(DictionaryModel),
  userGroup: f.record(UserGroupModel),
  employee: f.record(EmployeeModel),
};

export type UserModelProps = PropsOf<typeof fields>;

/** A user account; `UserModel.fromJson({})` is the empty account screens fall back to. */
export class UserModel extends recordClass('UserModel', fields) {}
