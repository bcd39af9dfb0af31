// The business-trip request kind, as the shared request pieces see it.
import { locationOutline } from 'ionicons/icons';
import type { WorkModel } from '../../shares/models/work/work_model';
import {
  barSubmitActions,
  type RequestFormDescription,
  type RequestListDescription,
} from '../../shares/requests/request_kind';
import { formatTimeDateString } from '../../utils/date_time_extension';
import { WorkManagementControllerToken } from './controller/work_management_controller';

/**
 * Both descriptions below build on these paths: the list points forward to the filter and the
 * detail, and the form points back to the list.
 */
export const workListRoute = '/work-management-list';
export const workFilterRoute = '/work-management-filter';
export const workDetailRoute = '/work-management-detail';

export const workListDescription: RequestListDescription<WorkModel> = {
  kind: 'businessTrip',
  title: 'Quản lý công tác',
  filterRoute: workFilterRoute,
  detailRoute: workDetailRoute,
  // A missing number, place or reason becomes empty text, so both labelled lines stay on the card
  // even when nothing follows the label.
  card: (work) => ({
    title: work.no ?? '',
    aside: `${formatTimeDateString(work.fromTime)} - ${formatTimeDateString(work.toTime)}`,
    lines: [
      { icon: locationOutline, label: 'Địa điểm: ', text: work.location ?? '' },
      { label: 'Lý do: ', text: work.reason ?? '' },
    ],
  }),
};

/**
 * The form is tied to its list by route and by controller token, so shared form code can find the
 * list's controller without importing this feature. The kind has to match the one in the list
 * description.
 */
export const workFormDescription: RequestFormDescription = {
  kind: 'businessTrip',
  titles: { create: 'Tạo đơn', edit: 'Cập nhật đơn công tác', view: 'Chi tiết đơn công tác' },
  listRoute: workListRoute,
  listController: WorkManagementControllerToken,
  submitQuestion: 'Bạn có chắc muốn gửi đơn công tác.',
  deleteQuestion: 'Bạn có chắc muốn xóa đơn.',
  actions: barSubmitActions,
  backTo: 'freshList',
  reportsRefusedSubmit: true,
};
