import type { ScreenNavigator } from '../../../routers/screen_navigator';
import { token } from '../../../routers/registry';
import { FunctionHelper } from '../../../utils/function_helper';

/** One section of the personnel profile; `path` is the child route, or "" when not built yet. */
export interface ListItem {
  title: string;
  description: string;
  path: string;
}

export const profileRoute = '/profile';

/** The profile's fixed sections; two of them open a screen. */
export class EmployeeProfileController {
  readonly items: readonly ListItem[] = [
    { title: 'Thông tin chung', description: 'Thông tin cá nhân, địa chỉ, liên hệ...', path: '/detail' },
    { title: 'Thông tin công việc', description: 'Quá trình làm việc', path: '/work-detail' },
    { title: 'Thông tin hợp đồng', description: 'Các thông tin ký kết hợp đồng nhân sự', path: '' },
    { title: 'Thông tin bảo hiểm', description: 'Quản lý thông tin đóng bảo hiểm', path: '' },
    { title: 'Lương & phụ cấp', description: 'Thông tin về lương và phụ cấp', path: '' },
    { title: 'Quyết định', description: 'Lưu trữ thông tin quyết định của nhân sự', path: '' },
  ];

  /** "Xem chi tiết": the section's screen, or word that it is not built yet. */
  open(item: ListItem, navigator: ScreenNavigator): void {
    if (item.path !== '') {
      FunctionHelper.goToNameCheck(navigator, profileRoute + item.path);
      return;
    }
    void FunctionHelper.showDialog({
      title: 'Thông báo',
      message: 'Chức năng đang phát triển',
      buttons: [{ text: 'Đóng', role: 'cancel' }],
    });
  }
}

export const EmployeeProfileControllerToken = token<EmployeeProfileController>('EmployeeProfileController');
