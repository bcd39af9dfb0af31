import * as z from 'zod/mini';
import { dateTime, readJson, text, writeDateTime, type JsonObject } from '../json_reader';

export interface ShiftTimeModelProps {
  id?: string | null;
  no?: string | null;
  name?: string | null;
  entryTimeIn?: Date | null;
  entryTimeOut?: Date | null;
}

/** One shift of the day. */
export class ShiftTimeModel {
  id: string | null;
  no: string | null;
  name: string | null;
  entryTimeIn: Date | null;
  entryTimeOut: Date | null;

  constructor(props: ShiftTimeModelProps = {}) {
    this.id = props.id ?? null;
    this.no = props.no ?? null;
    this.name = props.name ?? null;
    this.entryTimeIn = props.entryTimeIn ?? null;
    this.entryTimeOut = props.entryTimeOut ?? null;
  }

  static readonly schema: z.ZodMiniType<ShiftTimeModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: text, no: text, name: text, entryTimeIn: dateTime, entryTimeOut: dateTime }),
      z.transform((fields) => new ShiftTimeModel(fields)),
    ),
  );

  static fromJson(json: unknown): ShiftTimeModel {
    return readJson(ShiftTimeModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      no: this.no,
      name: this.name,
      entryTimeIn: writeDateTime(this.entryTimeIn),
      entryTimeOut: writeDateTime(this.entryTimeOut),
    };
  }
}
