import type { Binding } from '../../../../routers/route_entry';
import { apiContextFor } from '../../../../shares/api_context';
import { IKeptReads } from '../../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../../shares/session/session_store';
import {
  EmployeeProfileDetailController,
  EmployeeProfileDetailControllerToken,
} from './employee_profile_detail_controller';
import { EmployeeProfileDetailProvider, IEmployeeProfileDetailProvider } from './employee_profile_detail_provider';
import {
  EmployeeProfileDetailRepository,
  IEmployeeProfileDetailRepository,
} from './employee_profile_detail_repository';

export const EmployeeProfileDetailBinding: Binding = (scope) => {
  scope.lazyPut(IEmployeeProfileDetailProvider, () => new EmployeeProfileDetailProvider(apiContextFor(scope)));
  scope.lazyPut(
    IEmployeeProfileDetailRepository,
    () =>
      new EmployeeProfileDetailRepository(
        scope.find(ISessionStore),
        scope.find(IEmployeeProfileDetailProvider),
        scope.find(IKeptReads),
      ),
  );
  scope.lazyPut(
    EmployeeProfileDetailControllerToken,
    () => new EmployeeProfileDetailController(scope.find(IEmployeeProfileDetailRepository)),
  );
};
