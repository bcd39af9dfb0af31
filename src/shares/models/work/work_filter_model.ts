import { monthRange, queryField, requestFilterFields, withoutAbsent } from '../../requests/request_filter';
import type { JsonObject } from '../json_reader';
import { recordClass, type PropsOf } from '../record';

const { pageIndex, pageSize, fromDate, toDate, status } = requestFilterFields;

const fields = {
  pageIndex,
  pageSize,
  fromDate,
  toDate,
  status,
  /** The signed-in user; the repository fills it before every request. */
  userId: queryField<string | null>(
    () => null,
    (userId) => userId,
  ),
};

export type WorkFilterModelProps = PropsOf<typeof fields>;

/** The criteria and page of one business-trip list request. */
export class WorkFilterModel extends recordClass('WorkFilterModel', fields) {
  /** The list's first filter: page 0 of the current month. */
  static initial(now: Date = new Date()): WorkFilterModel {
    return new WorkFilterModel(monthRange(now));
  }

  /** The query parameters; absent entries are left out. */
  override toJson(): JsonObject {
    return withoutAbsent(super.toJson());
  }
}
