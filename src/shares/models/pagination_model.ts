import type { JsonObject, JsonRecord } from './json_reader';
import { f, recordClass, type PropsOf, type RecordClass, type RecordInstance } from './record';

export interface PageItem {
  toJson(): JsonObject;
}

/**
 * The field table of a paged result whose items are `item` records. A kind's
 * page is a record of its own:
 * `class LeaveDayPaginationModel extends recordClass('LeaveDayPaginationModel', pageFields(LeaveDayModel)) {}`.
 */
export function pageFields<T extends PageItem>(item: JsonRecord<T>) {
  return {
    /** Counted from 0. */
    pageIndex: f.numberOrZero,
    pageSize: f.numberOrZero,
    /** Items over all pages. */
    totalCount: f.numberOrZero,
    totalPages: f.numberOrZero,
    items: f.list(item),
    hasPreviousPage: f.boolean,
    hasNextPage: f.boolean,
    /** Stored as received; lists read their counters from it. */
    extraData: f.json,
  };
}

type PageFields<T extends PageItem> = ReturnType<typeof pageFields<T>>;

/** One page of a paged list of T. */
export type PaginationModel<T extends PageItem> = RecordInstance<PageFields<T>>;
export type PaginationModelProps<T extends PageItem> = PropsOf<PageFields<T>>;

const pageClasses = new WeakMap<object, unknown>();

/** The page record of `item`, declared once per item type. */
function pageClassOf<T extends PageItem>(item: JsonRecord<T>): RecordClass<PageFields<T>> {
  const known = pageClasses.get(item) as RecordClass<PageFields<T>> | undefined;
  if (known) return known;
  const created = recordClass('PaginationModel', pageFields(item));
  pageClasses.set(item, created);
  return created;
}

/** Reads a paged result of `item` records: `readPage(json, LeaveDayModel)`. */
export function readPage<T extends PageItem>(json: unknown, item: JsonRecord<T>): PaginationModel<T> {
  return pageClassOf(item).fromJson(json);
}
