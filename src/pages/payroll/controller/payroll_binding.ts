/*
 * Registers the payroll chain in a route scope as factories: a provider, a repository over it and
 * a controller over the repository. The factories look their dependencies up by token through the
 * scope.
 */
import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { PayrollController, PayrollControllerToken } from './payroll_controller';
import { IPayrollProvider, PayrollProvider } from './payroll_provider';
import { IPayrollRepository, PayrollRepository } from './payroll_repository';

/** The list and its payslip: the child route finds the list's entries already registered. */
export const PayrollBinding: Binding = (scope) => {
  scope.lazyPut(IPayrollProvider, () => new PayrollProvider(apiContextFor(scope)));
  // IKeptReads is not registered in this binding, so the scope must be able to find it when this
  // factory runs.
  scope.lazyPut(IPayrollRepository, () => new PayrollRepository(scope.find(IPayrollProvider), scope.find(IKeptReads)));
  scope.lazyPut(PayrollControllerToken, () => new PayrollController(scope.find(IPayrollRepository)));
};
