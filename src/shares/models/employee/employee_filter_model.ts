import { queryField, requestPageSize, withoutAbsent } from '../../requests/request_filter';
import type { ItemModel } from '../item_model';
import type { JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';

// Written in this order as the search request's query; an empty search text is still sent.
const fields = {
  pageIndex: f.local(() => 0),
  pageSize: f.local(() => requestPageSize),
  searchKey: queryField<string | null>(
    () => null,
    (searchKey) => searchKey,
  ),
  branch: queryField<ItemModel | null>(
    () => null,
    (branch) => branch?.id ?? null,
    'branchId',
  ),
  department: queryField<ItemModel | null>(
    () => null,
    (department) => department?.id ?? null,
    'departmentId',
  ),
  isNotQuit: queryField<boolean | null>(
    () => null,
    (isNotQuit) => (isNotQuit === null ? null : String(isNotQuit)),
  ),
};

export type EmployeeFilterModelProps = PropsOf<typeof fields>;

/** The employee picker's current query. */
export class EmployeeFilterModel extends recordClass('EmployeeFilterModel', fields) {
  /** Page 0 of everyone: the picker's first query and the one "Xóa bộ lọc" runs. */
  static fresh(): EmployeeFilterModel {
    return new EmployeeFilterModel({ searchKey: '' });
  }

  /** The query parameters; absent entries are left out. */
  override toJson(): JsonObject {
    return withoutAbsent(super.toJson());
  }
}
