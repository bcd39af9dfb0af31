/*
 * Registers the factory of the profile's section-list controller under its token, in the scope it
 * receives.
 */
import type { Binding } from '../../../routers/route_entry';
import { EmployeeProfileController, EmployeeProfileControllerToken } from './employee_profile_controller';

export const EmployeeProfileBinding: Binding = (scope) => {
  scope.lazyPut(EmployeeProfileControllerToken, () => new EmployeeProfileController());
};
