/*
 * Registers the provider, repository and controller of the employee picker in the scope of the
 * screen that opens it. Unlike the profile bindings, nothing is requested when the controller is
 * built: the picker loads once it is opened.
 */
import type { BindingScope } from '../../../routers/route_entry';
import { apiContextFor, IApiContext } from '../../../shares/api_context';
import { failureMessage } from '../../../shares/requests/failure';
import { AccountInfomationControllerToken } from '../../account_information/controller/account_infomation_controller';
import { EmployeeSearchController, EmployeeSearchControllerToken } from './employee_search_controller';
import { EmployeeSearchProvider, IEmployeeSearchProvider } from './employee_search_provider';
import { EmployeeSearchRepository, IEmployeeSearchRepository } from './employee_search_repository';

/** The picker's entries, registered by the screen that opens it; the branch lists come from the account controller. */
export function registerEmployeeSearchEntries(scope: BindingScope): void {
  scope.lazyPut(IEmployeeSearchProvider, () => new EmployeeSearchProvider(apiContextFor(scope)));
  scope.lazyPut(IEmployeeSearchRepository, () => new EmployeeSearchRepository(scope.find(IEmployeeSearchProvider)));
  // The account controller has to be obtainable from the same scope, as it is passed in as the
  // source of the branch and department lists. The error callback keeps the API context found here
  // and uses it to turn a failure into the text shown to the user.
  scope.lazyPut(EmployeeSearchControllerToken, () => {
    const context = scope.find(IApiContext);
    return new EmployeeSearchController(
      scope.find(IEmployeeSearchRepository),
      scope.find(AccountInfomationControllerToken),
      (error) => failureMessage(context, error),
    );
  });
}
