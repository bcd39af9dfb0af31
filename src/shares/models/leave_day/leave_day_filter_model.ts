/*
 * Declares the query of a leave list request by joining the shared paging, date and status fields
 * with a leave reason. Callers hold the whole reason record, while the query carries its id alone
 * and omits an absent reason.
 */
import { queryField, requestFilterClass, requestFilterFields } from '../../requests/request_filter';
import type { PropsOf } from '../record';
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
export class LeaveDayFilterModel extends requestFilterClass('LeaveDayFilterModel', fields) {}
