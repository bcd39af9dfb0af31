import { monthRange, queryField, requestFilterFields, withoutAbsent } from '../../requests/request_filter';
import type { JsonObject } from '../json_reader';
import { recordClass, type PropsOf } from '../record';

const fields = {
  ...requestFilterFields,
  /** The signed-in user; the repository fills it before every request. */
  userId: queryField<string | null>(
    () => null,
    (userId) => userId,
  ),
};

export type OverTimeFilterModelProps = PropsOf<typeof fields>;

/** The criteria and page of one overtime list request. */
export class OverTimeFilterModel extends recordClass('OverTimeFilterModel', fields) {
  /** The list's first filter: page 0 of the current month. */
  static initial(now: Date = new Date()): OverTimeFilterModel {
    return new OverTimeFilterModel(monthRange(now));
  }

  /** The query parameters; absent entries are left out. */
  override toJson(): JsonObject {
    return withoutAbsent(super.toJson());
  }
}
