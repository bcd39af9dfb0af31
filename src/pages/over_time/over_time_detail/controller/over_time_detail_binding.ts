/*
 * Registers what the overtime form and its employee picker resolve by token, in the scope it is
 * given. The layers build on each other: API context into providers, providers and session store
 * into repositories, the detail repository into the form's controller. The lookups sit inside the
 * factories, so a factory finds its dependencies when it runs, not while this binding runs.
 */
import type { Binding } from '../../../../routers/route_entry';
import { apiContextFor, IApiContext } from '../../../../shares/api_context';
import { IKeptReads } from '../../../../shares/kept/kept_reads';
import { failureMessage } from '../../../../shares/requests/failure';
import { ISessionStore } from '../../../../shares/session/session_store';
import { registerAccountEntries } from '../../../account_information/controller/account_infomation_binding';
import { registerEmployeeSearchEntries } from '../../../employee_search/controller/employee_search_binding';
import { IOverTimeProvider, OverTimeProvider } from '../../controller/over_time_provider';
import { IOverTimeRepository, OverTimeRepository } from '../../controller/over_time_repository';
import { OverTimeDetailController, OverTimeDetailControllerToken } from './over_time_detail_controller';
import { IOverTimeDetailProvider, OverTimeDetailProvider } from './over_time_detail_provider';
import { IOverTimeDetailRepository, OverTimeDetailRepository } from './over_time_detail_repository';

/** The form's entries; the employee picker it opens finds its own here too. */
export const OverTimeDetailBinding: Binding = (scope) => {
  scope.lazyPut(IOverTimeDetailProvider, () => new OverTimeDetailProvider(apiContextFor(scope)));
  scope.lazyPut(IOverTimeProvider, () => new OverTimeProvider(apiContextFor(scope)));
  registerAccountEntries(scope);
  scope.lazyPut(
    IOverTimeRepository,
    () => new OverTimeRepository(scope.find(ISessionStore), scope.find(IOverTimeProvider), scope.find(IKeptReads)),
  );
  scope.lazyPut(
    IOverTimeDetailRepository,
    () => new OverTimeDetailRepository(scope.find(ISessionStore), scope.find(IOverTimeDetailProvider)),
  );
  // The controller takes a function for failure texts, not the API context itself. The context is
  // looked up once per controller and captured by that function, which turns whatever error it is
  // given into a message.
  scope.lazyPut(OverTimeDetailControllerToken, () => {
    const context = scope.find(IApiContext);
    return new OverTimeDetailController(scope.find(IOverTimeDetailRepository), (error) =>
      failureMessage(context, error),
    );
  });
  registerEmployeeSearchEntries(scope);
};
