import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  name: f.requiredText,
};

export type UserGroupModelProps = PropsOf<typeof fields>;

/** The user's group; both keys are required. */
export class UserGroupModel extends recordClass('UserGroupModel', fields) {}
