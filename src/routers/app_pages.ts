/*
 * Maps each route name to functions that import its page and, for nearly all routes, its binding,
 * and picks the route the app starts on. Because the imports sit inside functions, no screen's
 * code is fetched until its loader is called. A child's name is appended to its parent's, so
 * callers ask for the joined path. Siblings such as a list and its filter are separate top-level
 * names that share one binding loader.
 */
import { SessionKey, type SessionStore } from '../shares/session/session_store';
import type { BindingLoader, RouteEntry } from './route_entry';

// A binding's code comes with its route's page; routes that share a binding share its loader.
const loginBinding: BindingLoader = () =>
  import('../pages/login/controller/login_binding').then((module) => module.LoginBinding);
/**
 * The spelling `infomation` runs through the route name, the module path and the exported name;
 * all of them have to change together.
 */
const accountInfomationBinding: BindingLoader = () =>
  import('../pages/account_information/controller/account_infomation_binding').then(
    (module) => module.AccountInfomationBinding,
  );
/**
 * Serves both `/time-keeping` and `/menu`, so a key it registers has to suit either screen.
 */
const timeKeepingBinding: BindingLoader = () =>
  import('../pages/time_keeping/controller/time_keeping_binding').then((module) => module.TimeKeepingBinding);
const timeKeepingDetailBinding: BindingLoader = () =>
  import('../pages/time_keeping/time_keeping_detail/controller/time_keeping_detail_binding').then(
    (module) => module.TimeKeepingDetailBinding,
  );
/**
 * Shared by the list and its filter, which therefore register the same keys; the detail screen has
 * a binding of its own.
 */
const leaveManagementBinding: BindingLoader = () =>
  import('../pages/leave_management/controller/leave_management_binding').then(
    (module) => module.LeaveManagementBinding,
  );
const leaveManagementDetailBinding: BindingLoader = () =>
  import('../pages/leave_management/leave_management_detail/controller/leave_management_detail_binding').then(
    (module) => module.LeaveManagementDetailBinding,
  );
/**
 * Serves the overtime list and filter alike, in the same arrangement as leave management.
 */
const overTimeBinding: BindingLoader = () =>
  import('../pages/over_time/controller/over_time_binding').then((module) => module.OverTimeBinding);
const overTimeDetailBinding: BindingLoader = () =>
  import('../pages/over_time/over_time_detail/controller/over_time_detail_binding').then(
    (module) => module.OverTimeDetailBinding,
  );
/**
 * List and filter use this one; a change to what it registers reaches both screens.
 */
const workManagementBinding: BindingLoader = () =>
  import('../pages/work_management/controller/work_management_binding').then((module) => module.WorkManagementBinding);
const workManagementDetailBinding: BindingLoader = () =>
  import('../pages/work_management/work_management_detail/controller/work_management_detail_binding').then(
    (module) => module.WorkManagementDetailBinding,
  );
/**
 * Belongs to the parent `/profile` only. Its two children bring their own bindings below.
 */
const employeeProfileBinding: BindingLoader = () =>
  import('../pages/employee_profile/controller/employee_profile_binding').then(
    (module) => module.EmployeeProfileBinding,
  );
const employeeProfileDetailBinding: BindingLoader = () =>
  import('../pages/employee_profile/employee_profile_detail/controller/employee_profile_detail_binding').then(
    (module) => module.EmployeeProfileDetailBinding,
  );
const employeeWorkDetailBinding: BindingLoader = () =>
  import('../pages/employee_profile/employee_work_detail/controller/employee_work_detail_binding').then(
    (module) => module.EmployeeWorkDetailBinding,
  );
/**
 * Used by a parent and its child: both `/payroll` and `/payroll/payroll-detail` name it.
 */
const payrollBinding: BindingLoader = () =>
  import('../pages/payroll/controller/payroll_binding').then((module) => module.PayrollBinding);
/**
 * Shared by two top-level routes, `/check-in` and `/check-in-detail`, so neither depends on the
 * other having been opened first.
 */
const checkInBinding: BindingLoader = () =>
  import('../pages/check_in/controller/check_in_binding').then((module) => module.CheckInBinding);

// Routes join this table as their screens are built; a screen asking for an
// absent route gets nothing but a crash report.
export const AppPages = {
  routes: [
    {
      name: '/login',
      // A page loader answers the whole module, unlike the binding loaders, which pick out one
      // named export. The route type expects the component as the module's default export.
      page: () => import('../pages/login/login_page'),
      binding: loginBinding,
    },
    {
      name: '/account-infomation',
      page: () => import('../pages/account_information/account_infomation_page'),
      binding: accountInfomationBinding,
    },
    // Uses the account controller already registered below it.
    { name: '/change-password', page: () => import('../pages/change_password/change_password_page') },
    {
      name: '/time-keeping',
      page: () => import('../pages/time_keeping/time_keeping_page'),
      binding: timeKeepingBinding,
      children: [
        {
          name: '/time-keeping-detail',
          // Reached as `/time-keeping/time-keeping-detail`; the child's name alone is not a
          // top-level route.
          page: () => import('../pages/time_keeping/time_keeping_detail/time_keeping_detail_page'),
          binding: timeKeepingDetailBinding,
        },
      ],
    },
    {
      name: '/leave-management-list',
      page: () => import('../pages/leave_management/leave_management_page'),
      binding: leaveManagementBinding,
    },
    {
      name: '/leave-management-filter',
      // A sibling of the list, not a child: it is asked for as `/leave-management-filter`, without
      // the list's name in front.
      page: () => import('../pages/leave_management/leave_management_filter_page'),
      binding: leaveManagementBinding,
    },
    {
      name: '/leave-management-detail',
      // Also top-level, although its code lives in a folder below the list's.
      page: () => import('../pages/leave_management/leave_management_detail/leave_management_detail_page'),
      binding: leaveManagementDetailBinding,
    },
    {
      name: '/over-time-list',
      page: () => import('../pages/over_time/over_time_page'),
      binding: overTimeBinding,
    },
    {
      name: '/over-time-filter',
      // Has the list's binding, so opened above the list it asks for keys that are already
      // registered; the navigator's tests show such a key sharing the lower route's instance.
      page: () => import('../pages/over_time/over_time_filter_page'),
      binding: overTimeBinding,
    },
    {
      name: '/over-time-detail',
      page: () => import('../pages/over_time/over_time_detail/over_time_detail_page'),
      binding: overTimeDetailBinding,
    },
    {
      name: '/work-management-list',
      page: () => import('../pages/work_management/work_management_page'),
      binding: workManagementBinding,
    },
    {
      name: '/work-management-filter',
      page: () => import('../pages/work_management/work_management_filter_page'),
      binding: workManagementBinding,
    },
    {
      name: '/work-management-detail',
      // Named at the top level like the other detail screens of list and filter groups, with a
      // separate binding.
      page: () => import('../pages/work_management/work_management_detail/work_management_detail_page'),
      binding: workManagementDetailBinding,
    },
    {
      name: '/profile',
      page: () => import('../pages/employee_profile/employee_profile_page'),
      binding: employeeProfileBinding,
      children: [
        {
          name: '/detail',
          // The full name is `/profile/detail`. The short child name can be this general because
          // the parent's name sets it apart.
          page: () => import('../pages/employee_profile/employee_profile_detail/employee_profile_detail_page'),
          binding: employeeProfileDetailBinding,
        },
        {
          name: '/work-detail',
          // Joined to `/profile/work-detail`, next to `/profile/detail`.
          page: () => import('../pages/employee_profile/employee_work_detail/employee_work_detail_page'),
          binding: employeeWorkDetailBinding,
        },
      ],
    },
    {
      name: '/payroll',
      page: () => import('../pages/payroll/payroll_list_page'),
      binding: payrollBinding,
      children: [
        {
          name: '/payroll-detail',
          // The list page is `payroll_list_page`, while this one, `payroll_page`, shows under
          // `/payroll/payroll-detail`.
          page: () => import('../pages/payroll/payroll_detail/payroll_page'),
          binding: payrollBinding,
        },
      ],
    },
    {
      name: '/menu',
      // The page comes from the shared widgets, yet it needs the timesheet's registrations and so
      // names that binding.
      page: () => import('../shares/widgets/menu/menu_page'),
      binding: timeKeepingBinding,
    },
    {
      name: '/check-in',
      page: () => import('../pages/check_in/check_in_page'),
      binding: checkInBinding,
    },
    {
      name: '/check-in-detail',
      page: () => import('../pages/check_in/check_in_detail/check_in_detail_page'),
      binding: checkInBinding,
    },
  ] satisfies RouteEntry[] as RouteEntry[],

  /** Any stored token, even an empty one, opens the timesheet; it is not checked here. */
  initialRoute(store: SessionStore): string {
    // Both names returned here must exist in the table above, or the app would start on an absent
    // route. Only null leads to the login: an empty string is not null and gives `/time-keeping`.
    return store.read(SessionKey.token) === null ? '/login' : '/time-keeping';
  },
};
