import { readJson, readListOf, schemaOfRecord, type JsonRecord } from '../models/json_reader';

// Apart from the reading rule, which start-up loads: the record readers come with the screens that use them.

/** How a screen's answer is kept as JSON and read back; reading throws for what it cannot read. */
export interface KeptCodec<T> {
  write(value: T): unknown;
  read(json: unknown): T;
}

interface JsonWritable {
  toJson(): unknown;
}

/** A record kept through its own `toJson` and `fromJson`. */
export function recordCodec<T extends JsonWritable>(type: JsonRecord<T>): KeptCodec<T> {
  return { write: (value) => value.toJson(), read: (json) => readJson(schemaOfRecord(type), json) };
}

export function listCodec<T extends JsonWritable>(type: JsonRecord<T>): KeptCodec<T[]> {
  return { write: (values) => values.map((value) => value.toJson()), read: (json) => readListOf(type, json) };
}
