/*
 * Registers what the login route needs as a chain: the controller gets the repository, which gets
 * the session store and the provider, which gets the API context. Each factory looks up its
 * dependencies when it runs, not when the binding does.
 */
import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { ISessionStore } from '../../../shares/session/session_store';
import { LoginController, LoginControllerToken } from './login_controller';
import { ILoginProvider, LoginProvider } from './login_provider';
import { ILoginRepository, LoginRepository } from './login_repository';

export const LoginBinding: Binding = (scope) => {
  scope.lazyPut(ILoginProvider, () => new LoginProvider(apiContextFor(scope)));
  scope.lazyPut(ILoginRepository, () => new LoginRepository(scope.find(ISessionStore), scope.find(ILoginProvider)));
  scope.lazyPut(LoginControllerToken, () => new LoginController(scope.find(ILoginRepository)));
};
