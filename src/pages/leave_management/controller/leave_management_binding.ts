/*
 * Registers what the leave list is built from: the provider, the repository over it and the
 * controller over that. Each entry is a factory that finds its dependency by token, so the network
 * context reaches only the provider. IKeptReads is looked up but not put here by name, so the
 * scope has to supply it when the repository is built.
 */
import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { registerAccountEntries } from '../../account_information/controller/account_infomation_binding';
import { LeaveManagementController, LeaveManagementControllerToken } from './leave_management_controller';
import { ILeaveManagementProvider, LeaveManagementProvider } from './leave_management_provider';
import { ILeaveManagementRepository, LeaveManagementRepository } from './leave_management_repository';

/** The list and its filter screen share these; the filter finds the list's controller. */
export const LeaveManagementBinding: Binding = (scope) => {
  registerAccountEntries(scope);
  scope.lazyPut(ILeaveManagementProvider, () => new LeaveManagementProvider(apiContextFor(scope)));
  scope.lazyPut(
    ILeaveManagementRepository,
    () => new LeaveManagementRepository(scope.find(ILeaveManagementProvider), scope.find(IKeptReads)),
  );
  scope.lazyPut(
    LeaveManagementControllerToken,
    () => new LeaveManagementController(scope.find(ILeaveManagementRepository)),
  );
};
