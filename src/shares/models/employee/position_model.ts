import * as z from 'zod/mini';
import { boolean, number, readJson, text, type JsonObject } from '../json_reader';

export interface PositionModelProps {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  positionOrder?: number | null;
  isActive?: boolean | null;
  isUsing?: boolean | null;
}

/** A job position. */
export class PositionModel {
  id: string | null;
  name: string | null;
  description: string | null;
  positionOrder: number | null;
  isActive: boolean | null;
  isUsing: boolean | null;

  constructor(props: PositionModelProps = {}) {
    this.id = props.id ?? null;
    this.name = props.name ?? null;
    this.description = props.description ?? null;
    this.positionOrder = props.positionOrder ?? null;
    this.isActive = props.isActive ?? null;
    this.isUsing = props.isUsing ?? null;
  }

  static readonly schema: z.ZodMiniType<PositionModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: text, name: text, description: text, positionOrder: number, isActive: boolean, isUsing: boolean }),
      z.transform((fields) => new PositionModel(fields)),
    ),
  );

  static fromJson(json: unknown): PositionModel {
    return readJson(PositionModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      positionOrder: this.positionOrder,
      isActive: this.isActive,
      isUsing: this.isUsing,
    };
  }
}
