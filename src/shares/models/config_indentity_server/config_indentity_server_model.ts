import * as z from 'zod/mini';
import { boolean, number, readJson, text, type JsonObject } from '../json_reader';

export interface ConfigIndentityServerModelProps {
  type?: string | null;
  value?: string | null;
}

/** One entry of `config/config-indentity-server/get-all`; only `type` and `value` are kept. */
export class ConfigIndentityServerModel {
  type: string | null;
  value: string | null;

  constructor(props: ConfigIndentityServerModelProps = {}) {
    this.type = props.type ?? null;
    this.value = props.value ?? null;
  }

  // The other keys are still checked, so a malformed entry fails like any record.
  static readonly schema: z.ZodMiniType<ConfigIndentityServerModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: text, type: text, isActive: boolean, sortOrder: number, value: text }),
      z.transform(({ type, value }) => new ConfigIndentityServerModel({ type, value })),
    ),
  );

  static fromJson(json: unknown): ConfigIndentityServerModel {
    return readJson(ConfigIndentityServerModel.schema, json);
  }

  toJson(): JsonObject {
    return { type: this.type, value: this.value };
  }
}
