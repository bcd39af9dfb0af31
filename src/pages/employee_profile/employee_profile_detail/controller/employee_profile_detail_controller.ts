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
    const answer = await this.repository.getDetail();
    this.state.success(answer.value, answer.keptAt);
  }
}

export const EmployeeProfileDetailControllerToken = token<EmployeeProfileDetailController>(
  'EmployeeProfileDetailController',
);
