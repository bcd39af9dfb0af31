// The reading and writing rules every record shares. Service JSON enters the
// app only through these schemas: a missing key and null both mean "absent"
// (null in our fields), and a value of the wrong JSON type fails the whole
// record with one error class.
//
// Built with `zod/mini`, the tree-shakable form of zod 4: the same schemas and
// parsing, written as functions instead of methods.

import * as z from 'zod/mini';
import { dateFromEpochSeconds, epochSecondsOf, isEpochSeconds } from '../../utils/epoch_seconds';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A record type that can be read from JSON: in practice the record class itself. */
export type JsonRecord<T> = { readonly schema: z.core.$ZodType<T> } | TableRecordType<T>;

/** A record class declared by a field table: its instances are T, its schema builds them. */
export interface TableRecordType<T> {
  new (props: never): T;
  schemaOf(): z.core.$ZodType;
}

/** The schema of a record class, hand-written or declared by a field table. */
export function schemaOfRecord<T>(type: JsonRecord<T>): z.core.$ZodType<T> {
  return 'schemaOf' in type ? (type.schemaOf() as z.core.$ZodType<T>) : type.schema;
}

/** Thrown when service JSON (or stored JSON) does not have the shape a record needs. */
export class JsonReadError extends Error {
  readonly issues: readonly string[];

  constructor(issues: readonly string[]) {
    super(`Unreadable JSON: ${issues.join('; ')}`);
    this.name = 'JsonReadError';
    this.issues = issues;
  }
}

// The English messages zod's full build carries by default.
z.config(z.locales.en());

/** Each issue as "path: message", the path starting at `at` (the key or index the value came from). */
function describe(error: z.core.$ZodError, at: readonly PropertyKey[] = []): string[] {
  return error.issues.map((issue) => {
    const path = [...at, ...issue.path].map(String).join('.');
    return path === '' ? issue.message : `${path}: ${issue.message}`;
  });
}

/** Runs a schema over parsed JSON; any mismatch throws `JsonReadError`. */
export function readJson<T>(schema: z.core.$ZodType<T>, json: unknown): T {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new JsonReadError(describe(result.error));
  return result.data;
}

/** `JSON.parse` whose failure is a `JsonReadError` like any other unreadable input. */
export function parseJsonText(textValue: string): unknown {
  try {
    const parsed: unknown = JSON.parse(textValue);
    return parsed;
  } catch (error) {
    throw new JsonReadError([error instanceof Error ? error.message : 'invalid JSON text']);
  }
}

function absentAsNull<S extends z.core.$ZodType>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> | null => value ?? null),
  );
}

// Required forms: the key must be present with a value of the type.
export const requiredText = z.string();
export const requiredInteger = z.number().check(z.int());
/** Any JSON number; JavaScript keeps no integer/decimal distinction. */
export const requiredNumber = z.number();
export const requiredBoolean = z.boolean();

// Optional forms: missing or null read as null.
export const text = absentAsNull(requiredText);
export const integer = absentAsNull(requiredInteger);
export const number = absentAsNull(requiredNumber);
export const boolean = absentAsNull(requiredBoolean);

/** An optional value whose absence reads as a stated default. */
export function withDefault<T>(schema: z.core.$ZodType<T | null>, fallback: T) {
  return z.pipe(
    schema,
    z.transform((value: T | null): T => value ?? fallback),
  );
}

export const textOrEmpty = withDefault(text, '');
export const numberOrZero = withDefault(number, 0);
export const integerOrZero = withDefault(integer, 0);
export const booleanOrFalse = withDefault(boolean, false);

/** Whole seconds since the epoch, read as a Date (shown in the device's local time). */
export const requiredDateTime = z.pipe(
  requiredInteger.check(z.refine(isEpochSeconds, { message: 'date-time out of range' })),
  z.transform(dateFromEpochSeconds),
);

export const dateTime = absentAsNull(requiredDateTime);

/**
 * Whether a value is JSON: null, a boolean, a finite number, a string, or
 * arrays and plain objects of those. Walked with a list instead of recursion,
 * so that deeply nested JSON from the service cannot overflow the stack.
 */
function isJsonValue(value: unknown): value is JsonValue {
  const pending: unknown[] = [value];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === null || typeof next === 'string' || typeof next === 'boolean') continue;
    if (typeof next === 'number') {
      if (!Number.isFinite(next)) return false;
      continue;
    }
    if (typeof next !== 'object') return false;
    if (seen.has(next)) continue;
    seen.add(next);
    if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
      continue;
    }
    const prototype: unknown = Object.getPrototypeOf(next);
    if (prototype !== Object.prototype && prototype !== null) return false;
    for (const item of Object.values(next)) pending.push(item);
  }
  return true;
}

/** Any JSON value stored as received (missing reads as null). */
export const anyJson = absentAsNull(z.custom<JsonValue>(isJsonValue, { message: 'Invalid input: expected JSON' }));

/** A nested record that must be present. */
export function requiredRecordOf<T>(type: JsonRecord<T>): z.ZodMiniType<T> {
  // Lazy so that records may refer to each other regardless of module order.
  return z.lazy(() => schemaOfRecord(type));
}

/** A nested record read only when its key holds a non-null value. */
export function recordOf<T>(type: JsonRecord<T>) {
  return absentAsNull(requiredRecordOf(type));
}

/** A list read element by element; missing or null gives an empty list. */
export function listOf<T>(item: z.core.$ZodType<T>) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((items: T[] | null | undefined): T[] => items ?? []),
  );
}

/** A list of records; missing or null gives an empty list. */
export function listOfRecords<T>(type: JsonRecord<T>) {
  return listOf(requiredRecordOf(type));
}

/** A JSON string whose text is itself JSON, read by the inner schema. */
export function jsonTextOf<T>(inner: z.core.$ZodType<T>) {
  const parsedText = z.pipe(
    z.string(),
    z.transform((value: string, ctx): unknown => {
      try {
        const parsed: unknown = JSON.parse(value);
        return parsed;
      } catch {
        ctx.issues.push({ code: 'custom', message: 'text is not JSON', input: value });
        return z.NEVER;
      }
    }),
  );
  return z.pipe(parsedText, inner);
}

/** Reads a list of records from a value where null or missing means an empty list; one bad element fails it all. */
export function readListOf<T>(type: JsonRecord<T>, json: unknown): T[] {
  return readJson(listOfRecords(type), json);
}

/** What was read of a list element by element: the readable elements, and why each other one was not. */
export interface ElementsRead<T> {
  readonly items: T[];
  readonly errors: JsonReadError[];
}

const anyList = z.nullish(z.array(z.unknown()));

function readElements<T>(type: JsonRecord<T>, json: unknown, at: readonly PropertyKey[]): ElementsRead<T> {
  const list = z.safeParse(anyList, json);
  if (!list.success) throw new JsonReadError(describe(list.error, at));
  const schema = schemaOfRecord(type);
  const items: T[] = [];
  const errors: JsonReadError[] = [];
  (list.data ?? []).forEach((element, index) => {
    const read = z.safeParse(schema, element);
    if (read.success) items.push(read.data);
    else errors.push(new JsonReadError(describe(read.error, [...at, index])));
  });
  return { items, errors };
}

/**
 * Reads a list from the service element by element, so that one bad element
 * hides only itself. Missing or null gives an empty list; a value that is not
 * a list at all throws `JsonReadError`, as an unreadable answer does.
 */
export function readEachOf<T>(type: JsonRecord<T>, json: unknown): ElementsRead<T> {
  return readElements(type, json, []);
}

/** For some list fields of a record, the record type of their elements. */
type ElementsOf<T> = { readonly [K in keyof T]?: JsonRecord<unknown> };

/**
 * Reads a record whose named lists come from the service element by element
 * (`readKeepingReadable(CheckInModel, json, { timeKeepingLogs: TimeKeepingLogModel })`):
 * a bad element of those lists hides only itself. Everything else, the other
 * lists included, is read by the record's own rules and still fails the whole.
 * Each list is named by its field, which must also be its JSON key.
 */
export function readKeepingReadable<T extends object>(
  type: JsonRecord<T>,
  json: unknown,
  lists: ElementsOf<T>,
): { record: T; errors: JsonReadError[] } {
  const schema = schemaOfRecord(type);
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { record: readJson(schema, json), errors: [] };
  const rest: Record<string, unknown> = { ...json };
  const kept: Record<string, unknown[]> = {};
  const errors: JsonReadError[] = [];
  for (const [key, element] of Object.entries<JsonRecord<unknown> | undefined>(lists)) {
    if (element === undefined) continue;
    const read = readElements(element, rest[key], [key]);
    kept[key] = read.items;
    errors.push(...read.errors);
    rest[key] = [];
  }
  // The record is new: its lists, read empty above, take the readable elements in place.
  const record = readJson(schema, rest);
  Object.assign(record, kept);
  return { record, errors };
}

/** Reads one date-time value; absent gives null, anything but whole seconds throws `JsonReadError`. */
export function readDateTime(value: unknown): Date | null {
  return readJson(dateTime, value);
}

/** Epoch seconds of an instant (see `epochSecondsOf`); absent, or an invalid Date, writes as null. */
export function writeDateTime(date: Date | null | undefined): number | null {
  if (date == null || Number.isNaN(date.getTime())) return null;
  return epochSecondsOf(date);
}
