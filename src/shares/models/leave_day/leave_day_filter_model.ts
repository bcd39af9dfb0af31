import { monthRange, queryField, requestFilterFields, withoutAbsent } from '../../requests/request_filter';
import type { JsonObject } from '../json_reader';
import { recordClass, type PropsOf } from '../record';
import type { ConfigLeaveReasonModel } from './config_leave_reason_model';

const { pageIndex, pageSize, fromDate, toDate, status } = requestFilterFields;

const fields = {
  pageIndex,
  pageSize,
  fromDate,
  toDate,
  /** Sent as `leaveReasonId`. */
  leaveReason: queryField<ConfigLeaveReasonModel | null>(
    () => null,
    (reason) => reason?.id ?? null,
    'leaveReasonId',
  ),
  status,
};

export type LeaveDayFilterModelProps = PropsOf<typeof fields>;

/** The criteria and page of one leave list request. */
export class LeaveDayFilterModel extends recordClass('LeaveDayFilterModel', fields) {
  /** The list's first filter: page 0 of the current month. */
  static initial(now: Date = new Date()): LeaveDayFilterModel {
    return new LeaveDayFilterModel(monthRange(now));
  }

  /** The query parameters; absent entries are left out. */
  override toJson(): JsonObject {
    return withoutAbsent(super.toJson());
  }
}
