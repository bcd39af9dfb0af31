/*
 * Registers what the leave form is built from: its own provider and repository, the leave list's
 * provider and repository, the account entries and the controller that joins them. The form loads
 * and saves requests through the first pair and reads reasons and balance through the second. The
 * entries are factories that look each other up by token when they run.
 */
import type { Binding } from '../../../../routers/route_entry';
import { apiContextFor, IApiContext } from '../../../../shares/api_context';
import { IKeptReads } from '../../../../shares/kept/kept_reads';
import { failureMessage } from '../../../../shares/requests/failure';
import { registerAccountEntries } from '../../../account_information/controller/account_infomation_binding';
import { IAccountInfomationRepository } from '../../../account_information/controller/account_infomation_repository';
import { ILeaveManagementProvider, LeaveManagementProvider } from '../../controller/leave_management_provider';
import { ILeaveManagementRepository, LeaveManagementRepository } from '../../controller/leave_management_repository';
import {
  LeaveManagementDetailController,
  LeaveManagementDetailControllerToken,
} from './leave_management_detail_controller';
import { ILeaveManagementDetailProvider, LeaveManagementDetailProvider } from './leave_management_detail_provider';
import {
  ILeaveManagementDetailRepository,
  LeaveManagementDetailRepository,
} from './leave_management_detail_repository';

export const LeaveManagementDetailBinding: Binding = (scope) => {
  scope.lazyPut(ILeaveManagementDetailProvider, () => new LeaveManagementDetailProvider(apiContextFor(scope)));
  // The list's provider and repository are put here as well, because the form controller needs
  // them for the reasons and the balance.
  scope.lazyPut(ILeaveManagementProvider, () => new LeaveManagementProvider(apiContextFor(scope)));
  registerAccountEntries(scope);
  scope.lazyPut(
    ILeaveManagementRepository,
    () => new LeaveManagementRepository(scope.find(ILeaveManagementProvider), scope.find(IKeptReads)),
  );
  scope.lazyPut(
    ILeaveManagementDetailRepository,
    () => new LeaveManagementDetailRepository(scope.find(ILeaveManagementDetailProvider)),
  );
  // The controller takes three repositories: the request itself, the shared leave data and the
  // signed-in account, in that order.
  scope.lazyPut(LeaveManagementDetailControllerToken, () => {
    // Found once, when the controller is built; the failure callback below closes over it and
    // needs no scope when a call fails later.
    const context = scope.find(IApiContext);
    return new LeaveManagementDetailController(
      scope.find(ILeaveManagementDetailRepository),
      scope.find(ILeaveManagementRepository),
      scope.find(IAccountInfomationRepository),
      (error) => failureMessage(context, error),
    );
  });
};
