/*
 * Wires the business-trip form into its route scope: the controller takes a repository, which
 * takes a provider, which takes the API context. The session store and the API context are found,
 * not put, by these lines, so both must be reachable from the scope when the controller is built.
 */
import type { Binding } from '../../../../routers/route_entry';
import { apiContextFor, IApiContext } from '../../../../shares/api_context';
import { failureMessage } from '../../../../shares/requests/failure';
import { ISessionStore } from '../../../../shares/session/session_store';
import { registerAccountEntries } from '../../../account_information/controller/account_infomation_binding';
import {
  WorkManagementDetailController,
  WorkManagementDetailControllerToken,
} from './work_management_detail_controller';
import { IWorkManagementDetailProvider, WorkManagementDetailProvider } from './work_management_detail_provider';
import { IWorkManagementDetailRepository, WorkManagementDetailRepository } from './work_management_detail_repository';

export const WorkManagementDetailBinding: Binding = (scope) => {
  scope.lazyPut(IWorkManagementDetailProvider, () => new WorkManagementDetailProvider(apiContextFor(scope)));
  registerAccountEntries(scope);
  scope.lazyPut(
    IWorkManagementDetailRepository,
    () => new WorkManagementDetailRepository(scope.find(IWorkManagementDetailProvider)),
  );
  scope.lazyPut(WorkManagementDetailControllerToken, () => {
    // Looked up once per controller and held by the callback below, so turning a later error into
    // a message needs no further scope lookup.
    const context = scope.find(IApiContext);
    return new WorkManagementDetailController(
      scope.find(IWorkManagementDetailRepository),
      scope.find(ISessionStore),
      (error) => failureMessage(context, error),
    );
  });
};
