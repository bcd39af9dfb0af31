import {
  readKeepingReadable,
  type JsonObject,
  type JsonReadError,
  type JsonRecord,
  type TableRecordType,
} from './json_reader';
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
    /** Carries its item record, so that a page can be read item by item. */
    items: { ...f.list(item), item },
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

/** A kind's page record class, such as `LeaveDayPaginationModel`. */
export interface PageRecordType<P extends { items: PageItem[] }> extends TableRecordType<P> {
  readonly fields: { readonly items: { readonly item: JsonRecord<P['items'][number]> } };
}

/**
 * Reads a page from the service item by item: a bad item hides only itself and
 * comes back as an error. A page that is not an object, or whose counters or
 * `items` have the wrong type, still throws `JsonReadError`.
 */
export function readPageKeepingReadable<P extends { items: PageItem[] }>(
  type: PageRecordType<P>,
  json: unknown,
): { page: P; errors: JsonReadError[] } {
  const { record, errors } = readKeepingReadable<P>(type, json, { items: type.fields.items.item });
  return { page: record, errors };
}
