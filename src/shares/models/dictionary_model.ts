import * as z from 'zod/mini';
import { number, readJson, text, type JsonObject } from './json_reader';

export interface DictionaryModelProps {
  key?: string | null;
  value?: string | null;
  displayText?: string | null;
  group?: string | null;
  order?: number | null;
}

/** A coded value of the service's reference data (statuses, permission levels, …). */
export class DictionaryModel {
  key: string | null;
  value: string | null;
  displayText: string | null;
  group: string | null;
  order: number | null;

  constructor(props: DictionaryModelProps = {}) {
    this.key = props.key ?? null;
    this.value = props.value ?? null;
    this.displayText = props.displayText ?? null;
    this.group = props.group ?? null;
    this.order = props.order ?? null;
  }

  static readonly schema: z.ZodMiniType<DictionaryModel> = z.lazy(() =>
    z.pipe(
      z.object({ key: text, value: text, displayText: text, group: text, order: number }),
      z.transform((fields) => new DictionaryModel(fields)),
    ),
  );

  static fromJson(json: unknown): DictionaryModel {
    return readJson(DictionaryModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      value: this.value,
      displayText: this.displayText,
      group: this.group,
      order: this.order,
    };
  }
}
