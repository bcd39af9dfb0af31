import * as z from 'zod/mini';
import {
  anyJson,
  boolean,
  listOfRecords,
  numberOrZero,
  readJson,
  type JsonObject,
  type JsonRecord,
  type JsonValue,
} from './json_reader';

export interface PageItem {
  toJson(): JsonObject;
}

export interface PaginationModelProps<T> {
  pageIndex?: number;
  pageSize?: number;
  totalCount?: number;
  totalPages?: number;
  items?: T[];
  hasPreviousPage?: boolean | null;
  hasNextPage?: boolean | null;
  extraData?: JsonValue;
}

/** One page of a paged list; the per-kind records (LeaveDayPaginationModel, …) build on it. */
export class PaginationModel<T extends PageItem> {
  /** Counted from 0. */
  pageIndex: number;
  pageSize: number;
  /** Items over all pages. */
  totalCount: number;
  totalPages: number;
  items: T[];
  hasPreviousPage: boolean | null;
  hasNextPage: boolean | null;
  /** Stored as received; lists read their counters from it. */
  extraData: JsonValue;

  constructor(props: PaginationModelProps<T> = {}) {
    this.pageIndex = props.pageIndex ?? 0;
    this.pageSize = props.pageSize ?? 0;
    this.totalCount = props.totalCount ?? 0;
    this.totalPages = props.totalPages ?? 0;
    this.items = props.items ?? [];
    this.hasPreviousPage = props.hasPreviousPage ?? null;
    this.hasNextPage = props.hasNextPage ?? null;
    this.extraData = props.extraData ?? null;
  }

  toJson(): JsonObject {
    return {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      totalPages: this.totalPages,
      items: this.items.map((item) => item.toJson()),
      hasPreviousPage: this.hasPreviousPage,
      hasNextPage: this.hasNextPage,
      extraData: this.extraData,
    };
  }
}

/** The fields of a paged result whose items are read by `item`'s schema. */
export function pageSchema<T>(item: JsonRecord<T>) {
  return z.object({
    pageIndex: numberOrZero,
    pageSize: numberOrZero,
    totalCount: numberOrZero,
    totalPages: numberOrZero,
    items: listOfRecords(item),
    hasPreviousPage: boolean,
    hasNextPage: boolean,
    extraData: anyJson,
  });
}

/**
 * Reads a paged result: `readPage(json, LeaveDayModel)`. A subclass wraps it:
 * `new LeaveDayPaginationModel(readPage(json, LeaveDayModel))`.
 */
export function readPage<T extends PageItem>(json: unknown, item: JsonRecord<T>): PaginationModel<T> {
  return new PaginationModel<T>(readJson(pageSchema(item), json));
}
