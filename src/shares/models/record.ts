// A record declares its fields once, in a field table. Each entry is a codec:
// how the field reads from the service's JSON, how it is written back, and its
// value when a constructor is not given one. The class's fields, its props
// type, `fromJson`, `toJson` (keys in table order) and `copyWith` all come from
// that one table, so a field cannot be read but not kept, or kept but not written.
//
//   const fields = { id: f.textOrEmpty, createdAt: f.dateTime, status: f.record(DictionaryModel) };
//   export class LeaveDayModel extends recordClass('LeaveDayModel', fields) {}
//   export type LeaveDayModelProps = PropsOf<typeof fields>;
//
// A field the service must send (`f.requiredText`, `f.requiredRecord(T)`, …)
// has no empty value: JSON without it fails, and a constructor must be given it.

import * as z from 'zod/mini';
import {
  anyJson,
  boolean,
  booleanOrFalse,
  dateTime,
  integer,
  integerOrZero,
  jsonTextOf,
  number,
  numberOrZero,
  listOfRecords,
  readJson,
  recordOf,
  requiredBoolean,
  requiredDateTime,
  requiredNumber,
  requiredRecordOf,
  requiredText,
  schemaOfRecord,
  text,
  textOrEmpty,
  writeDateTime,
  type JsonObject,
  type JsonRecord,
  type JsonValue,
} from './json_reader';
import { epochSecondsOf } from '../../utils/epoch_seconds';

/** How one field is read, written and defaulted. */
export interface FieldCodec<T> {
  /** Reads the key's JSON value (undefined when the key is missing); absent: the field is the client's own and never read. */
  readonly read?: z.core.$ZodType<T>;
  /** Writes the field's value; absent: the field is never written. */
  write?(value: T): JsonValue;
  /** The value a constructor gives the field when its props leave it out (or give null). */
  readonly empty: () => T;
  /** The JSON key, when it differs from the field's name. */
  readonly key?: string;
}

/** A field that has no empty value: a constructor must be given it, and JSON must carry it. */
export interface RequiredFieldCodec<T> {
  readonly read?: z.core.$ZodType<T>;
  write?(value: T): JsonValue;
  readonly required: true;
  readonly key?: string;
}

// `write` is a method so that a codec of any value type fits the table's constraint.
export type FieldTable = Record<string, FieldCodec<unknown> | RequiredFieldCodec<unknown>>;

type ValueOf<C> = C extends FieldCodec<infer T> ? T : C extends RequiredFieldCodec<infer T> ? T : never;

type RequiredKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends { readonly required: true } ? K : never;
}[keyof F];
type OptionalKeys<F extends FieldTable> = Exclude<keyof F, RequiredKeys<F>>;

/** The fields a record instance carries. */
export type ValuesOf<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> };

/** What a constructor takes: every required field, and any of the others (null: the empty value). */
export type PropsOf<F extends FieldTable> = {
  [K in OptionalKeys<F>]?: ValueOf<F[K]> | null;
} & { [K in RequiredKeys<F>]: ValueOf<F[K]> };

/** What `copyWith` takes: any subset of the fields. */
export type ChangesOf<F extends FieldTable> = {
  [K in OptionalKeys<F>]?: ValueOf<F[K]> | null;
} & { [K in RequiredKeys<F>]?: ValueOf<F[K]> };

/** The constructor's arguments: props may be left out only when no field is required. */
type PropsArgs<F extends FieldTable> = [RequiredKeys<F>] extends [never] ? [props?: PropsOf<F>] : [props: PropsOf<F>];

export interface RecordMethods<F extends FieldTable> {
  /** The record's JSON, keys in the order of its field table. */
  toJson(): JsonObject;
  /** A new record of the same class with the given fields replaced. */
  copyWith(changes?: ChangesOf<F>): this;
}

export type RecordInstance<F extends FieldTable> = ValuesOf<F> & RecordMethods<F>;

type RecordCtor<T> = new (props: never) => T;

export interface RecordClass<F extends FieldTable> {
  new (...args: PropsArgs<F>): RecordInstance<F>;
  readonly fields: F;
  /** The schema that reads JSON into an instance of the class it is called on. */
  schemaOf<T>(this: RecordCtor<T>): z.ZodMiniType<T>;
  /** Reads service or stored JSON; any mismatch throws `JsonReadError`. */
  fromJson<T>(this: RecordCtor<T>, json: unknown): T;
}

const schemas = new WeakMap<object, z.core.$ZodType>();

function isRequired(codec: FieldCodec<unknown> | RequiredFieldCodec<unknown>): codec is RequiredFieldCodec<unknown> {
  return 'required' in codec;
}

/** The base class of a record declared by a field table; `name` names it in messages. */
export function recordClass<F extends FieldTable>(name: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);

  class TableRecord {
    static readonly fields = fields;

    constructor(props: Partial<Record<string, unknown>> = {}) {
      const self = this as Record<string, unknown>;
      for (const field of names) {
        const codec = fields[field]!;
        self[field] = isRequired(codec) ? props[field] : (props[field] ?? codec.empty());
      }
    }

    static schemaOf<T>(this: RecordCtor<T>): z.ZodMiniType<T> {
      const cached = schemas.get(this);
      if (cached) return cached as z.ZodMiniType<T>;
      const shape: Record<string, z.core.$ZodType> = {};
      for (const field of names) {
        const codec = fields[field]!;
        if (codec.read) shape[codec.key ?? field] = codec.read;
      }
      const Ctor = this as unknown as new (props: Record<string, unknown>) => T;
      const schema = z.pipe(
        z.object(shape),
        z.transform((json: Record<string, unknown>): T => {
          const props: Record<string, unknown> = {};
          for (const field of names) {
            const codec = fields[field]!;
            if (codec.read) props[field] = json[codec.key ?? field];
          }
          return new Ctor(props);
        }),
      );
      schemas.set(this, schema);
      return schema;
    }

    static fromJson<T>(this: RecordCtor<T> & { schemaOf(): z.ZodMiniType<T> }, json: unknown): T {
      return readJson(this.schemaOf(), json);
    }

    toJson(): JsonObject {
      const self = this as Record<string, unknown>;
      const json: JsonObject = {};
      for (const field of names) {
        const codec = fields[field]!;
        if (codec.write) json[codec.key ?? field] = codec.write(self[field]);
      }
      return json;
    }

    copyWith(changes: Partial<Record<string, unknown>> = {}): this {
      const self = this as Record<string, unknown>;
      const props: Record<string, unknown> = {};
      for (const field of names) props[field] = field in changes ? changes[field] : self[field];
      const Ctor = this.constructor as new (props: Record<string, unknown>) => this;
      return new Ctor(props);
    }
  }
  Object.defineProperty(TableRecord, 'name', { value: name });
  return TableRecord as unknown as RecordClass<F>;
}

/**
 * Changes that set every field that has an empty value back to it, for a copy
 * that keeps only a few fields: `record.copyWith({ ...cleared(fields), id: record.id })`.
 */
export function cleared<F extends FieldTable>(fields: F): ChangesOf<F> {
  const changes: Record<string, null> = {};
  for (const [field, codec] of Object.entries(fields)) if (!isRequired(codec)) changes[field] = null;
  return changes as ChangesOf<F>;
}

function codec<T>(read: z.core.$ZodType<T>, write: (value: T) => JsonValue, empty: () => T): FieldCodec<T> {
  return { read, write, empty };
}

function required<T>(read: z.core.$ZodType<T>, write: (value: T) => JsonValue): RequiredFieldCodec<T> {
  return { read, write, required: true };
}

const asIs = <T extends JsonValue>(value: T): JsonValue => value;
const nullValue = () => null;

function writeNested(record: { toJson(): JsonObject } | null): JsonValue {
  return record == null ? null : record.toJson();
}

function writeEach(items: readonly { toJson(): JsonObject }[]): JsonValue {
  return items.map((item) => item.toJson());
}

/** The common field codecs. */
export const f = {
  text: codec(text, asIs, nullValue),
  textOrEmpty: codec(textOrEmpty, asIs, () => ''),
  integer: codec(integer, asIs, nullValue),
  integerOrZero: codec(integerOrZero, asIs, () => 0),
  number: codec(number, asIs, nullValue),
  numberOrZero: codec(numberOrZero, asIs, () => 0),
  boolean: codec(boolean, asIs, nullValue),
  booleanOrFalse: codec(booleanOrFalse, asIs, () => false),
  /** Epoch seconds read as a Date; written back as whole seconds. */
  dateTime: codec(dateTime, writeDateTime, nullValue),
  /** Any JSON value kept as received. */
  json: codec(anyJson, asIs, nullValue),

  /** A nested record; missing or null reads as null. */
  record<T extends { toJson(): JsonObject }>(type: JsonRecord<T>): FieldCodec<T | null> {
    return codec(recordOf(type), writeNested, nullValue);
  },

  /** A list of records; missing or null reads as an empty list. */
  list<T extends { toJson(): JsonObject }>(type: JsonRecord<T>): FieldCodec<T[]> {
    return codec(listOfRecords(type), writeEach, () => []);
  },

  /** A nested record the service sends as an object or as JSON text; written as JSON text. */
  recordAsJsonText<T extends { toJson(): JsonObject }>(type: JsonRecord<T>): FieldCodec<T | null> {
    const nested = z.lazy(() => schemaOfRecord(type));
    const read = z.pipe(
      z.nullish(z.union([nested, jsonTextOf(nested)])),
      z.transform((value: T | null | undefined): T | null => value ?? null),
    );
    return codec(read, (value) => (value == null ? null : JSON.stringify(value.toJson())), nullValue);
  },

  /** A codec of one's own: any reader, writer and empty value. */
  custom<T>(read: z.core.$ZodType<T>, write: (value: T) => JsonValue, empty: () => T): FieldCodec<T> {
    return codec(read, write, empty);
  },

  // Required forms: the key must be present with a value of its type, and a constructor must be given it.
  requiredText: required(requiredText, asIs),
  requiredNumber: required(requiredNumber, asIs),
  requiredBoolean: required(requiredBoolean, asIs),
  requiredDateTime: required(requiredDateTime, (date: Date) => epochSecondsOf(date)),

  /** A nested record that must be present. */
  requiredRecord<T extends { toJson(): JsonObject }>(type: JsonRecord<T>): RequiredFieldCodec<T> {
    return required(requiredRecordOf(type), (record) => record.toJson());
  },

  /** A list of records that must be present: unlike `list`, missing or null fails. */
  requiredList<T extends { toJson(): JsonObject }>(type: JsonRecord<T>): RequiredFieldCodec<T[]> {
    return required(z.array(requiredRecordOf(type)), writeEach);
  },

  /** A required codec of one's own: any reader and writer, no empty value. */
  requiredCustom<T>(read: z.core.$ZodType<T>, write: (value: T) => JsonValue): RequiredFieldCodec<T> {
    return required(read, write);
  },

  /** The field is read and kept, but never written. */
  notWritten<C extends FieldCodec<unknown> | RequiredFieldCodec<unknown>>(field: C): Omit<C, 'write'> {
    return { ...field, write: undefined };
  },

  /** A field of the client's own: neither read from nor written to JSON. */
  local<T>(empty: () => T): FieldCodec<T> {
    return { empty };
  },

  /** The same codec under another JSON key. */
  keyed<C extends FieldCodec<unknown> | RequiredFieldCodec<unknown>>(key: string, field: C): C {
    return { ...field, key };
  },
};
