import { makeObservable, observable, runInAction } from 'mobx';
import { token } from '../../../routers/registry';
import { ConfigIndentityServerModel } from '../../../shares/models/config_indentity_server/config_indentity_server_model';
import { WorkFilterModel } from '../../../shares/models/work/work_filter_model';
import type { WorkModel } from '../../../shares/models/work/work_model';
import { absorbFailure } from '../../../shares/requests/failure';
import { RequestListController } from '../../../shares/requests/request_list_controller';
import { FunctionHelper } from '../../../utils/function_helper';
import type { ITimeKeepingRepository } from '../../time_keeping/controller/time_keeping_repository';
import type { IWorkManagementRepository } from './work_management_repository';

export const travelDocumentType = 'TravelDocument';

/** The first entry of type exactly "TravelDocument", or an entry with an empty address. */
export function travelDocumentOf(entries: readonly ConfigIndentityServerModel[]): ConfigIndentityServerModel {
  return entries.find((entry) => entry.type === travelDocumentType) ?? new ConfigIndentityServerModel({ value: '' });
}

/** The business-trip list: the generic request list plus the travel document. */
export class WorkManagementController extends RequestListController<WorkModel, WorkFilterModel> {
  travelDocument: ConfigIndentityServerModel | null = null;

  constructor(
    private readonly repository: IWorkManagementRepository,
    private readonly timeKeepingRepository: Pick<ITimeKeepingRepository, 'getConfigIndentityServer'>,
    now: () => Date = () => new Date(),
  ) {
    super(
      'businessTrip',
      { filter: (filter) => repository.filter(filter), getStatus: () => repository.getWorkStatus() },
      () => WorkFilterModel.initial(now()),
      () => new WorkFilterModel(),
    );
    makeObservable(this, { travelDocument: observable.ref });
  }

  /** The status options, then the travel document; a failure ends the sequence. */
  override async onInit(): Promise<void> {
    try {
      await this.loadStatusOptions();
      await this.getTravelDocument();
    } catch (error) {
      absorbFailure(error);
    }
  }

  async getTravelDocument(): Promise<void> {
    const entries = await this.timeKeepingRepository.getConfigIndentityServer();
    runInAction(() => {
      this.travelDocument = travelDocumentOf(entries);
    });
  }

  /**
   * "Tải giấy đi đường": opens the document's address outside the app. Only an
   * http(s) address opens; anything else (none loaded included) shows
   * "Đường dẫn không đúng định dạng".
   */
  async openTravelDocument(): Promise<void> {
    try {
      await FunctionHelper.openBrowserURL(this.travelDocument?.value ?? '');
    } catch {
      // The helper has already told the user.
    }
  }
}

export const WorkManagementControllerToken = token<WorkManagementController>('WorkManagementController');
