import type { Binding } from '../../../../routers/route_entry';
import { apiContextFor } from '../../../../shares/api_context';
import { IKeptReads } from '../../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../../shares/session/session_store';
import { EmployeeWorkDetailController, EmployeeWorkDetailControllerToken } from './employee_work_detail_controller';
import { EmployeeWorkDetailProvider, IEmployeeWorkDetailProvider } from './employee_work_detail_provider';
import { EmployeeWorkDetailRepository, IEmployeeWorkDetailRepository } from './employee_work_detail_repository';

export const EmployeeWorkDetailBinding: Binding = (scope) => {
  scope.lazyPut(IEmployeeWorkDetailProvider, () => new EmployeeWorkDetailProvider(apiContextFor(scope)));
  scope.lazyPut(
    IEmployeeWorkDetailRepository,
    () =>
      new EmployeeWorkDetailRepository(
        scope.find(ISessionStore),
        scope.find(IEmployeeWorkDetailProvider),
        scope.find(IKeptReads),
      ),
  );
  scope.lazyPut(
    EmployeeWorkDetailControllerToken,
    () => new EmployeeWorkDetailController(scope.find(IEmployeeWorkDetailRepository)),
  );
};
