import { AccountInfomationBinding } from '../pages/account_information/controller/account_infomation_binding';
import { LeaveManagementBinding } from '../pages/leave_management/controller/leave_management_binding';
import { LeaveManagementDetailBinding } from '../pages/leave_management/leave_management_detail/controller/leave_management_detail_binding';
import { LoginBinding } from '../pages/login/controller/login_binding';
import { OverTimeBinding } from '../pages/over_time/controller/over_time_binding';
import { OverTimeDetailBinding } from '../pages/over_time/over_time_detail/controller/over_time_detail_binding';
import { TimeKeepingBinding } from '../pages/time_keeping/controller/time_keeping_binding';
import { SessionKey, type SessionStore } from '../shares/session/session_store';
import type { RouteEntry } from './route_entry';

// Routes join this table as their screens are built; a screen asking for an
// absent route gets nothing but a crash report.
export const AppPages = {
  routes: [
    { name: '/login', page: () => import('../pages/login/login_page'), binding: LoginBinding },
    {
      name: '/account-infomation',
      page: () => import('../pages/account_information/account_infomation_page'),
      binding: AccountInfomationBinding,
    },
    // Uses the account controller already registered below it.
    { name: '/change-password', page: () => import('../pages/change_password/change_password_page') },
    {
      name: '/time-keeping',
      page: () => import('../pages/time_keeping/time_keeping_page'),
      binding: TimeKeepingBinding,
    },
    {
      name: '/leave-management-list',
      page: () => import('../pages/leave_management/leave_management_page'),
      binding: LeaveManagementBinding,
    },
    {
      name: '/leave-management-filter',
      page: () => import('../pages/leave_management/leave_management_filter_page'),
      binding: LeaveManagementBinding,
    },
    {
      name: '/leave-management-detail',
      page: () => import('../pages/leave_management/leave_management_detail/leave_management_detail_page'),
      binding: LeaveManagementDetailBinding,
    },
    {
      name: '/over-time-list',
      page: () => import('../pages/over_time/over_time_page'),
      binding: OverTimeBinding,
    },
    {
      name: '/over-time-filter',
      page: () => import('../pages/over_time/over_time_filter_page'),
      binding: OverTimeBinding,
    },
    {
      name: '/over-time-detail',
      page: () => import('../pages/over_time/over_time_detail/over_time_detail_page'),
      binding: OverTimeDetailBinding,
    },
    { name: '/menu', page: () => import('../shares/widgets/menu/menu_page'), binding: TimeKeepingBinding },
  ] satisfies RouteEntry[] as RouteEntry[],

  /** Any stored token, even an empty one, opens the timesheet; it is not checked here. */
  initialRoute(store: SessionStore): string {
    return store.read(SessionKey.token) === null ? '/login' : '/time-keeping';
  },
};
