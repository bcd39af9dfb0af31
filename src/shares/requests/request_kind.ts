// How a request kind plugs into the shared request pieces:
//
// 1. Records: the kind's item record (with `status`, `id`), its page record and
//    a filter record built on `requestFilterFields` (request_filter.ts).
// 2. List: a controller extending `RequestListController` (kind name, a source
//    over its repository, the initial and the cleared filter), and a
//    `RequestListDescription` (title, routes, card rows). Its page renders
//    `RequestListPage` and its filter page `RequestFilterPage`, both with that
//    controller and description; extra fields and footers go in as children.
// 3. Form: a controller extending `RequestFormController` (a source over its
//    detail repository, a new record, the action rule) and a
//    `RequestFormDescription` (titles, confirmation texts, where to go after a
//    submit or delete). Its page renders `RequestFormFrame` with the body of
//    its own fields.

import type { Token } from '../../routers/registry';
import type { DictionaryModel } from '../models/dictionary_model';
import type { RequestCardRows } from './request_card';
import { isChangeable, knownStatus, type FormMode, type RequestKindName } from './request_status';

/** Where a kind's requests live on the service. */
export interface RequestPaths {
  /** The route prefix of its list, form and commands, e.g. "leave-day/personal". */
  base: string;
  /** The config-text group of its "Trạng thái" options, e.g. "LeaveDayStatus". */
  statusGroup: string;
}

/** What the shared pieces read of a kind's request record. */
export interface RequestRecord {
  id: string | null;
  status: DictionaryModel | null;
}

export interface RequestListDescription<Item extends RequestRecord> {
  kind: RequestKindName;
  /** The header's title, e.g. "Quản lý nghỉ phép". */
  title: string;
  filterRoute: string;
  /** The form: `create`, or `view` and an id. */
  detailRoute: string;
  card(item: Item): RequestCardRows;
}

/** What the form offers in its app bar and footer. */
export interface RequestFormActions {
  /** "Gửi đơn" in the app bar. */
  submitInBar: boolean;
  /** "Xóa đơn" in the app bar. */
  deleteInBar: boolean;
  /** "Chỉnh sửa" at the bottom. */
  edit: boolean;
  /** "Gửi đơn" at the bottom (with the hint above it). */
  submitInFooter: boolean;
}

/**
 * The overtime and business-trip forms: "Gửi đơn" in the app bar while
 * creating or editing, hidden altogether for an approved request; delete and
 * edit only in "view" of a request that is still New.
 */
export function barSubmitActions(mode: FormMode, statusCode: string): RequestFormActions {
  return {
    submitInBar: (mode === 'create' || mode === 'edit') && knownStatus(statusCode) !== 'Approved',
    deleteInBar: mode === 'view' && isChangeable(statusCode),
    edit: mode === 'view' && isChangeable(statusCode),
    submitInFooter: false,
  };
}

/** What a form needs of the list below it: a reload after a change. */
export interface ReloadableList {
  /** Page 0 with the list's own filter (after an edit or a delete). */
  refresh(): Promise<boolean>;
  /** Page 0 of the kind's first filter, no tab marked (after a create). */
  openFresh(): Promise<boolean>;
}

export interface RequestFormDescription {
  kind: RequestKindName;
  titles: Readonly<Record<Exclude<FormMode, ''>, string>>;
  listRoute: string;
  /** The list's controller, registered by the list route below the form. */
  listController: Token<ReloadableList>;
  /** The confirmation text before a submit ("Xác nhận") and before a delete ("Thông báo"). */
  submitQuestion: string;
  deleteQuestion: string;
  /** Which actions the form offers for a mode and a status code. */
  actions(mode: FormMode, statusCode: string): RequestFormActions;
  /** The app bar's back arrow: the screen below as it was, or the list loaded afresh. */
  backTo: 'previous' | 'freshList';
  /** Whether a submit answered with `data` false shows "Đã xảy ra lỗi!". */
  reportsRefusedSubmit: boolean;
}
