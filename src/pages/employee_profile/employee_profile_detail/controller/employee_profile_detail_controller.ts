/*
 * Holds the state behind the personnel record screen: `start` asks the repository for the record
 * and puts it into `state`, which the page watches. A second `start` reads again and replaces the
 * value.
 */
import { token } from '../../../../routers/registry';
import { StateValue } from '../../../../shares/controller/state_value';
import { EmployeeModel } from '../../../../shares/models/employee/employee_model';
import type { IEmployeeProfileDetailRepository } from './employee_profile_detail_repository';

/** The personnel record, read once when the screen opens. */
export class EmployeeProfileDetailController {
  /**
   * Starts from the empty record, so readers of `value` never have to handle null.
   */
  readonly state = new StateValue<EmployeeModel>(EmployeeModel.fromJson({}));

  constructor(private readonly repository: IEmployeeProfileDetailRepository) {}

  async start(): Promise<void> {
    // There is no error branch, because the repository promises to answer with the empty record
    // instead of failing.
    this.state.success(await this.repository.getDetail());
  }
}

export const EmployeeProfileDetailControllerToken = token<EmployeeProfileDetailController>(
  'EmployeeProfileDetailController',
);
