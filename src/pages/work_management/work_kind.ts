// The business-trip request kind, as the shared request pieces see it.
import { locationOutline } from 'ionicons/icons';
import type { WorkModel } from '../../shares/models/work/work_model';
import type { RequestFormDescription, RequestListDescription } from '../../shares/requests/request_kind';
import { isChangeable, knownStatus } from '../../shares/requests/request_status';
import { formatTimeDateString } from '../../utils/date_time_extension';
import { WorkManagementControllerToken } from './controller/work_management_controller';

export const workListRoute = '/work-management-list';
export const workFilterRoute = '/work-management-filter';
export const workDetailRoute = '/work-management-detail';

export const workListDescription: RequestListDescription<WorkModel> = {
  kind: 'businessTrip',
  title: 'Quản lý công tác',
  filterRoute: workFilterRoute,
  detailRoute: workDetailRoute,
  card: (work) => ({
    title: work.no ?? '',
    aside: `${formatTimeDateString(work.fromTime)} - ${formatTimeDateString(work.toTime)}`,
    lines: [
      { icon: locationOutline, label: 'Địa điểm: ', text: work.location ?? '' },
      { label: 'Lý do: ', text: work.reason ?? '' },
    ],
  }),
  statusOf: (work) => work.status,
  idOf: (work) => work.id ?? '',
};

export const workFormDescription: RequestFormDescription = {
  kind: 'businessTrip',
  titles: { create: 'Tạo đơn', edit: 'Cập nhật đơn công tác', view: 'Chi tiết đơn công tác' },
  listRoute: workListRoute,
  listController: WorkManagementControllerToken,
  submitQuestion: 'Bạn có chắc muốn gửi đơn công tác.',
  deleteQuestion: 'Bạn có chắc muốn xóa đơn.',
  // The app-bar action is hidden altogether for an approved request.
  actions: (mode, statusCode) => {
    const approved = knownStatus(statusCode) === 'Approved';
    return {
      submitInBar: (mode === 'create' || mode === 'edit') && !approved,
      deleteInBar: mode === 'view' && isChangeable(statusCode),
      edit: mode === 'view' && isChangeable(statusCode),
      submitInFooter: false,
    };
  },
  backTo: 'freshList',
  reportsRefusedSubmit: true,
};
