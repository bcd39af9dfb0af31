/*
 * Wires up the overtime list by registering a chain of factories in the scope: the controller asks
 * for the repository, which asks for the provider, which is built on the scope's API context.
 * Dependencies are found by token inside the factories, so they are resolved when a factory runs.
 */
import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../shares/session/session_store';
import { registerAccountEntries } from '../../account_information/controller/account_infomation_binding';
import { OverTimeController, OverTimeControllerToken } from './over_time_controller';
import { IOverTimeProvider, OverTimeProvider } from './over_time_provider';
import { IOverTimeRepository, OverTimeRepository } from './over_time_repository';

/** The list and its filter screen share these; the filter finds the list's controller. */
export const OverTimeBinding: Binding = (scope) => {
  registerAccountEntries(scope);
  scope.lazyPut(IOverTimeProvider, () => new OverTimeProvider(apiContextFor(scope)));
  // The session store and kept reads are not put by the lines here, so the scope must be able to
  // find them when this factory runs.
  scope.lazyPut(
    IOverTimeRepository,
    () => new OverTimeRepository(scope.find(ISessionStore), scope.find(IOverTimeProvider), scope.find(IKeptReads)),
  );
  scope.lazyPut(OverTimeControllerToken, () => new OverTimeController(scope.find(IOverTimeRepository)));
};
