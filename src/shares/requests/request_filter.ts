// The criteria and page every request list sends. A kind's filter record
// spreads `requestFilterFields` into its own field table and adds its own
// criteria (a leave reason, the user id). Filters are written, never read:
// `toJson` gives the list request's query parameters.

import { endOfMonth, startOfMonth } from 'date-fns';
import type { DictionaryModel } from '../models/dictionary_model';
import { writeDateTime, type JsonObject, type JsonValue } from '../models/json_reader';
import { f, recordClass, type FieldCodec, type FieldTable, type RecordClass } from '../models/record';

export const requestPageSize = 20;

/** A field written under `key` (or its own name) by `write`; never read from JSON. */
export function queryField<T>(empty: () => T, write: (value: T) => JsonValue, key?: string): FieldCodec<T> {
  return { empty, write, ...(key ? { key } : {}) };
}

/** A date-time written as whole seconds in decimal text. */
export function secondsText(date: Date | null): JsonValue {
  const seconds = writeDateTime(date);
  return seconds === null ? null : String(seconds);
}

export const requestFilterFields = {
  pageIndex: f.local(() => 0),
  pageSize: f.local(() => requestPageSize),
  fromDate: queryField<Date | null>(() => null, secondsText),
  toDate: queryField<Date | null>(() => null, secondsText),
  /** Only the code (`value`) is sent. */
  status: queryField<DictionaryModel | null>(
    () => null,
    (status) => status?.value ?? null,
  ),
};

/** The signed-in user, for a kind whose list asks for one user's requests; its repository fills it in. */
export const userIdQueryField = queryField<string | null>(
  () => null,
  (userId) => userId,
);

/** What the generic list needs of a kind's filter record. */
export interface RequestFilter<Self> {
  pageIndex: number;
  pageSize: number;
  fromDate: Date | null;
  toDate: Date | null;
  status: DictionaryModel | null;
  copyWith(
    changes: Partial<Pick<RequestFilter<Self>, 'pageIndex' | 'pageSize' | 'fromDate' | 'toDate' | 'status'>>,
  ): Self;
  /** The query parameters, absent values left out. */
  toJson(): JsonObject;
}

/** Page 0, size 20, the same criteria, and `status` (or the same status when none is given). */
export function firstPageWithStatus<F extends RequestFilter<F>>(filter: F, status?: DictionaryModel | null): F {
  return filter.copyWith({
    pageIndex: 0,
    pageSize: requestPageSize,
    ...(status === undefined ? {} : { status }),
  });
}

/** The page after the filter's own, with the same criteria. */
export function nextPage<F extends RequestFilter<F>>(filter: F): F {
  return filter.copyWith({ pageIndex: filter.pageIndex + 1, pageSize: requestPageSize });
}

/** The query of a written filter without its absent entries. */
export function withoutAbsent(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/** 00:00:00.000 of the month's first day and 23:59:59.999 of its last. */
export function monthRange(now: Date): { fromDate: Date; toDate: Date } {
  return { fromDate: startOfMonth(now), toDate: endOfMonth(now) };
}

/** A filter's query parameters for the API client (its written values are texts). */
export function filterQuery(filter: { toJson(): JsonObject }): Record<string, string> {
  return Object.fromEntries(
    Object.entries(filter.toJson()).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** A kind's filter record class: a record class with the list's first filter. */
export interface RequestFilterClass<F extends FieldTable> extends RecordClass<F> {
  /** The list's first filter: page 0 of the current month. */
  initial<T>(this: new (props: { fromDate: Date; toDate: Date }) => T, now?: Date): T;
}

/**
 * The base class of a kind's filter record: its fields (`requestFilterFields`
 * and the kind's own criteria), a first filter over the current month, and
 * query parameters without absent entries.
 */
export function requestFilterClass<F extends FieldTable>(name: string, fields: F): RequestFilterClass<F> {
  // Built over the untyped table, like `recordClass` itself; the result is typed by `F`.
  const table: FieldTable = fields;
  class RequestFilterRecord extends recordClass(name, table) {
    static initial<T>(this: new (props: { fromDate: Date; toDate: Date }) => T, now: Date = new Date()): T {
      return new this(monthRange(now));
    }

    /** The query parameters; absent entries are left out. */
    override toJson(): JsonObject {
      return withoutAbsent(super.toJson());
    }
  }
  return RequestFilterRecord as unknown as RequestFilterClass<F>;
}
