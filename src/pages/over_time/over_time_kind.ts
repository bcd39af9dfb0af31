// The overtime request kind, as the shared request pieces see it.
import { calendarOutline } from 'ionicons/icons';
import type { OverTimeModel } from '../../shares/models/over-time/over_time_model';
import {
  barSubmitActions,
  type RequestFormDescription,
  type RequestListDescription,
} from '../../shares/requests/request_kind';
import { formatDate } from '../../utils/date_time_extension';
import { OverTimeControllerToken } from './controller/over_time_controller';

/**
 * Serves as `listRoute` in the form description below, so the list page and the form share this
 * one constant.
 */
export const overTimeListRoute = '/over-time-list';
export const overTimeFilterRoute = '/over-time-filter';
export const overTimeDetailRoute = '/over-time-detail';

export const overTimeListDescription: RequestListDescription<OverTimeModel> = {
  kind: 'overtime',
  title: 'Quản lý tăng ca/làm thêm',
  filterRoute: overTimeFilterRoute,
  detailRoute: overTimeDetailRoute,
  // A missing number, date text or employee text becomes an empty string, so the card keeps both
  // lines and their labels even when the request has no such values.
  card: (overtime) => ({
    title: overtime.no ?? '',
    aside: formatDate(overtime.createdDate),
    lines: [
      { icon: calendarOutline, label: 'Ngày tăng ca: ', text: overtime.overTimeDates ?? '' },
      { label: 'Nhân sự: ', text: overtime.employeeNames ?? '' },
    ],
  }),
};

/**
 * Shares the kind `overtime` with the list description above. `listController` holds the registry
 * token rather than a controller instance, so this constant can be built when the module loads,
 * before a controller is needed.
 */
export const overTimeFormDescription: RequestFormDescription = {
  kind: 'overtime',
  titles: { create: 'Tạo đơn', edit: 'Cập nhật đơn tăng ca/làm thêm', view: 'Chi tiết đơn tăng ca/làm thêm' },
  listRoute: overTimeListRoute,
  listController: OverTimeControllerToken,
  submitQuestion: 'Bạn có chắc muốn gửi đơn tăng ca/làm thêm.',
  deleteQuestion: 'Bạn có chắc muốn xóa đơn.',
  actions: barSubmitActions,
  backTo: 'freshList',
  reportsRefusedSubmit: false,
};
