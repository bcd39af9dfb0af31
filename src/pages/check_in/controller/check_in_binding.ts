/*
 * Puts the provider, repository and controller of check-in into the scope as factories that look
 * each other up by token, the controller asking for the repository and the repository for the
 * provider. The session store and the kept reads come from the same scope and are not registered
 * here.
 */
import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../shares/session/session_store';
import { CheckInController, CheckInControllerToken } from './check_in_controller';
import { CheckInProvider, ICheckInProvider } from './check_in_provider';
import { CheckInRepository, ICheckInRepository } from './check_in_repository';

// The binding of both check-in routes: a screen opened above the other finds the same controller.
export const CheckInBinding: Binding = (scope) => {
  scope.lazyPut(ICheckInProvider, () => new CheckInProvider(apiContextFor(scope)));
  scope.lazyPut(
    ICheckInRepository,
    () => new CheckInRepository(scope.find(ISessionStore), scope.find(ICheckInProvider), scope.find(IKeptReads)),
  );
  scope.lazyPut(CheckInControllerToken, () => new CheckInController(scope.find(ICheckInRepository)));
};
