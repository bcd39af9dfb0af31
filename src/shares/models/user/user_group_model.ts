import * as z from 'zod/mini';
import { readJson, requiredText, type JsonObject } from '../json_reader';

export interface UserGroupModelProps {
  id: string;
  name: string;
}

/** The user's group; both keys are required. */
export class UserGroupModel {
  id: string;
  name: string;

  constructor(props: UserGroupModelProps) {
    this.id = props.id;
    this.name = props.name;
  }

  static readonly schema: z.ZodMiniType<UserGroupModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: requiredText, name: requiredText }),
      z.transform((fields) => new UserGroupModel(fields)),
    ),
  );

  static fromJson(json: unknown): UserGroupModel {
    return readJson(UserGroupModel.schema, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
