import { CheckInBinding } from '../pages/check_in/controller/check_in_binding';
import { AccountInfomationBinding } from '../pages/account_information/controller/account_infomation_binding';
import { EmployeeProfileBinding } from '../pages/employee_profile/controller/employee_profile_binding';
import { EmployeeProfileDetailBinding } from '../pages/employee_profile/employee_profile_detail/controller/employee_profile_detail_binding';
import { EmployeeWorkDetailBinding } from '../pages/employee_profile/employee_work_detail/controller/employee_work_detail_binding';
import { LeaveManagementBinding } from '../pages/leave_management/controller/leave_management_binding';
import { LeaveManagementDetailBinding } from '../pages/leave_management/leave_management_detail/controller/leave_management_detail_binding';
import { LoginBinding } from '../pages/login/controller/login_binding';
import { OverTimeBinding } from '../pages/over_time/controller/over_time_binding';
import { OverTimeDetailBinding } from '../pages/over_time/over_time_detail/controller/over_time_detail_binding';
import { PayrollBinding } from '../pages/payroll/controller/payroll_binding';
import { TimeKeepingDetailBinding } from '../pages/time_keeping/time_keeping_detail/controller/time_keeping_detail_binding';
import { TimeKeepingBinding } from '../pages/time_keeping/controller/time_keeping_binding';
import { WorkManagementBinding } from '../pages/work_management/controller/work_management_binding';
import { WorkManagementDetailBinding } from '../pages/work_management/work_management_detail/controller/work_management_detail_binding';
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
      children: [
        {
          name: '/time-keeping-detail',
          page: () => import('../pages/time_keeping/time_keeping_detail/time_keeping_detail_page'),
          binding: TimeKeepingDetailBinding,
        },
      ],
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
    {
      name: '/work-management-list',
      page: () => import('../pages/work_management/work_management_page'),
      binding: WorkManagementBinding,
    },
    {
      name: '/work-management-filter',
      page: () => import('../pages/work_management/work_management_filter_page'),
      binding: WorkManagementBinding,
    },
    {
      name: '/work-management-detail',
      page: () => import('../pages/work_management/work_management_detail/work_management_detail_page'),
      binding: WorkManagementDetailBinding,
    },
    {
      name: '/profile',
      page: () => import('../pages/employee_profile/employee_profile_page'),
      binding: EmployeeProfileBinding,
      children: [
        {
          name: '/detail',
          page: () => import('../pages/employee_profile/employee_profile_detail/employee_profile_detail_page'),
          binding: EmployeeProfileDetailBinding,
        },
        {
          name: '/work-detail',
          page: () => import('../pages/employee_profile/employee_work_detail/employee_work_detail_page'),
          binding: EmployeeWorkDetailBinding,
        },
      ],
    },
    {
      name: '/payroll',
      page: () => import('../pages/payroll/payroll_list_page'),
      binding: PayrollBinding,
      children: [
        {
          name: '/payroll-detail',
          page: () => import('../pages/payroll/payroll_detail/payroll_page'),
          binding: PayrollBinding,
        },
      ],
    },
    { name: '/menu', page: () => import('../shares/widgets/menu/menu_page'), binding: TimeKeepingBinding },
    { name: '/check-in', page: () => import('../pages/check_in/check_in_page'), binding: CheckInBinding },
    {
      name: '/check-in-detail',
      page: () => import('../pages/check_in/check_in_detail/check_in_detail_page'),
      binding: CheckInBinding,
    },
  ] satisfies RouteEntry[] as RouteEntry[],

  /** Any stored token, even an empty one, opens the timesheet; it is not checked here. */
  initialRoute(store: SessionStore): string {
    return store.read(SessionKey.token) === null ? '/login' : '/time-keeping';
  },
};
