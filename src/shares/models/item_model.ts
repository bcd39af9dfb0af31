import * as z from 'zod/mini';
import { number, readJson, text, type JsonObject } from './json_reader';

export interface ItemModelProps {
  id?: string | null;
  no?: string | null;
  name?: string | null;
  text?: string | null;
  value?: number | null;
  branchId?: string | null;
  fK_ParentId?: string | null;
}

/** A branch, a department, or a named quantity (e.g. days of a leave type). */
export class ItemModel {
  id: string | null;
  no: string | null;
  name: string | null;
  text: string | null;
  value: number | null;
  branchId: string | null;
  fK_ParentId: string | null;

  constructor(props: ItemModelProps = {}) {
    this.id = props.id ?? null;
    this.no = props.no ?? null;
    this.name = props.name ?? null;
    this.text = props.text ?? null;
    this.value = props.value ?? null;
    this.branchId = props.branchId ?? null;
    this.fK_ParentId = props.fK_ParentId ?? null;
  }

  static readonly schema: z.ZodMiniType<ItemModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: text, no: text, name: text, text, value: number, branchId: text, fK_ParentId: text }),
      z.transform((fields) => new ItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): ItemModel {
    return readJson(ItemModel.schema, json);
  }

  /** branchId and fK_ParentId are the client's own and are not written. */
  toJson(): JsonObject {
    return { id: this.id, no: this.no, name: this.name, text: this.text, value: this.value };
  }

  copyWith(overrides: ItemModelProps = {}): ItemModel {
    return new ItemModel({ ...this, ...overrides });
  }
}
