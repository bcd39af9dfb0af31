/*
 * Wires the business-trip list into a route scope as a chain: the controller takes the repository,
 * the repository takes the provider, and the provider takes the API context. Each is registered as
 * a factory under its token. The session store, the kept reads and the timesheet repository are
 * found rather than put by these lines, so they must be reachable from the scope when a factory
 * runs.
 */
import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../shares/session/session_store';
import { registerAccountEntries } from '../../account_information/controller/account_infomation_binding';
import { ITimeKeepingRepository } from '../../time_keeping/controller/time_keeping_repository';
import { WorkManagementController, WorkManagementControllerToken } from './work_management_controller';
import { IWorkManagementProvider, WorkManagementProvider } from './work_management_provider';
import { IWorkManagementRepository, WorkManagementRepository } from './work_management_repository';

/**
 * The list and its filter screen share these; the filter finds the list's
 * controller. The timesheet repository is the home route's.
 */
export const WorkManagementBinding: Binding = (scope) => {
  registerAccountEntries(scope);
  scope.lazyPut(IWorkManagementProvider, () => new WorkManagementProvider(apiContextFor(scope)));
  scope.lazyPut(
    IWorkManagementRepository,
    () =>
      new WorkManagementRepository(
        scope.find(ISessionStore),
        scope.find(IWorkManagementProvider),
        scope.find(IKeptReads),
      ),
  );
  // The timesheet repository is passed for one call, getConfigIndentityServer, from whose entries
  // the controller picks the travel document.
  scope.lazyPut(
    WorkManagementControllerToken,
    () => new WorkManagementController(scope.find(IWorkManagementRepository), scope.find(ITimeKeepingRepository)),
  );
};
