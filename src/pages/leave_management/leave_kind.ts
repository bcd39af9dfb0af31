// The leave request kind, as the shared request pieces see it.
import { calendarOutline } from 'ionicons/icons';
import type { LeaveDayModel } from '../../shares/models/leave_day/leave_day_model';
import type { RequestFormDescription, RequestListDescription } from '../../shares/requests/request_kind';
import { isChangeable } from '../../shares/requests/request_status';
import { formatDate, formatTimeRepresent } from '../../utils/date_time_extension';
import { LeaveManagementControllerToken } from './controller/leave_management_controller';

/**
 * The detail page's test spells out the list and detail paths as literals, so a change here has to
 * be repeated there.
 */
export const leaveListRoute = '/leave-management-list';
export const leaveFilterRoute = '/leave-management-filter';
export const leaveDetailRoute = '/leave-management-detail';

/** "08:30 am 03/03/2024": the time in lower case, then the date. */
function moment(date: Date | null): string {
  // Only the time is lower-cased, so the date keeps the form formatDate gives it. A null date is
  // passed to both formatters, which decide what is shown.
  return `${formatTimeRepresent(date).toLowerCase()} ${formatDate(date)}`;
}

export const leaveListDescription: RequestListDescription<LeaveDayModel> = {
  kind: 'leave',
  title: 'Quản lý nghỉ phép',
  filterRoute: leaveFilterRoute,
  detailRoute: leaveDetailRoute,
  // Maps one request to its card. A missing number or reason becomes an empty string, so the card
  // never shows "undefined".
  card: (leave) => ({
    title: leave.no ?? '',
    aside: formatDate(leave.createdAt),
    lines: [
      { icon: calendarOutline, text: `${moment(leave.startDate)} - ${moment(leave.endDate)}` },
      { label: 'Lý do nghỉ: ', text: leave.configLeaveReason?.reasonName ?? '' },
    ],
  }),
};

/**
 * Drives the shared request form for leave. The actions depend on mode and status: 'create' offers
 * only the submit in the bar, whatever the status. With a changeable status such as 'New', 'view'
 * offers delete and edit, and 'edit' offers delete and the footer submit. With 'Approved', 'view'
 * offers nothing, while 'edit' would still show its footer submit.
 */
export const leaveFormDescription: RequestFormDescription = {
  kind: 'leave',
  titles: { create: 'Viết đơn', edit: 'Cập nhật đơn xin nghỉ phép', view: 'Chi tiết đơn xin nghỉ phép' },
  listRoute: leaveListRoute,
  listController: LeaveManagementControllerToken,
  submitQuestion: 'Bạn có chắc muốn gửi đơn xin nghỉ.',
  deleteQuestion: 'Bạn có chắc muốn xóa đơn xin nghỉ.',
  // Delete looks at the status in every mode but "create".
  actions: (mode, statusCode) => ({
    submitInBar: mode === 'create',
    deleteInBar: (mode === 'view' || mode === 'edit') && isChangeable(statusCode),
    edit: mode === 'view' && isChangeable(statusCode),
    submitInFooter: mode === 'edit',
  }),
  backTo: 'previous',
  reportsRefusedSubmit: false,
};
