/*
 * Registers what the account screen needs in a route scope: a provider for API calls, a repository
 * over it, the same pair for work details, and the controller that joins the two repositories. The
 * session store, kept reads and connectivity are only looked up, not registered, so the scope must
 * be able to supply them.
 */
import type { Binding, BindingScope } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../shares/session/session_store';
import { IConnectivity } from '../../../utils/connectivity_context';
import {
  EmployeeWorkDetailProvider,
  IEmployeeWorkDetailProvider,
} from '../../employee_profile/employee_work_detail/controller/employee_work_detail_provider';
import {
  EmployeeWorkDetailRepository,
  IEmployeeWorkDetailRepository,
} from '../../employee_profile/employee_work_detail/controller/employee_work_detail_repository';
import { AccountInfomationController, AccountInfomationControllerToken } from './account_infomation_controller';
import { AccountInfomationProvider, IAccountInfomationProvider } from './account_infomation_provider';
import { AccountInfomationRepository, IAccountInfomationRepository } from './account_infomation_repository';

/** The five account entries; the home route's binding registers them too. */
export function registerAccountEntries(scope: BindingScope): void {
  // The API context is built inside the factory, so it is made when the provider is, not at
  // registration.
  scope.lazyPut(IAccountInfomationProvider, () => new AccountInfomationProvider(apiContextFor(scope)));
  scope.lazyPut(
    IAccountInfomationRepository,
    () =>
      new AccountInfomationRepository(
        scope.find(ISessionStore),
        scope.find(IAccountInfomationProvider),
        scope.find(IKeptReads),
      ),
  );
  scope.lazyPut(IEmployeeWorkDetailProvider, () => new EmployeeWorkDetailProvider(apiContextFor(scope)));
  // The lookups run only when the factory does, so they may name entries registered later.
  scope.lazyPut(
    IEmployeeWorkDetailRepository,
    () =>
      new EmployeeWorkDetailRepository(
        scope.find(ISessionStore),
        scope.find(IEmployeeWorkDetailProvider),
        scope.find(IKeptReads),
      ),
  );
  // Takes both repositories but no provider: the controller reaches the API only through them.
  scope.lazyPut(
    AccountInfomationControllerToken,
    () =>
      new AccountInfomationController(
        scope.find(IAccountInfomationRepository),
        scope.find(IEmployeeWorkDetailRepository),
        scope.find(IConnectivity),
      ),
  );
}

/**
 * The route's binding is the shared registration itself, so an entry added there reaches both
 * users of it.
 */
export const AccountInfomationBinding: Binding = (scope) => registerAccountEntries(scope);
