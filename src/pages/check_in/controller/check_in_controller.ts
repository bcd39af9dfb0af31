import { makeAutoObservable } from 'mobx';
import { token } from '../../../routers/registry';
import type { RequestOptions } from '../../../shares/base_provider';
import type { Kept } from '../../../shares/kept/kept_reads';
import type { CheckInModel } from '../../../shares/models/check_in/check_in_model';
import type { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import type { StorageModel } from '../../../shares/models/storage/storage_model';
import type { PhotoUpload } from './check_in_provider';
import type { ICheckInRepository } from './check_in_repository';

/** How long the busy overlay stays after the day's answer. */
const LIST_PAUSE_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shared by the history and the capture screen while either is on the stack. */
export class CheckInController {
  /** The screens lay their busy overlay over themselves while it is set. */
  busy = false;
  /** The history's day: the present instant at first, then the day last loaded. */
  shownDay: Date;
  /** The unreadable-drafts warning is shown once. */
  draftsWarningShown = false;

  constructor(
    readonly repository: ICheckInRepository,
    now: () => Date = () => new Date(),
  ) {
    this.shownDay = now();
    makeAutoObservable(this, { repository: false });
  }

  loading(flag: boolean): void {
    this.busy = flag;
  }

  getTimeServer(): Promise<Date | null> {
    return this.repository.getTimeServer();
  }

  async getList(seconds: number): Promise<Kept<CheckInModel>> {
    this.loading(true);
    const answer = await this.repository.getList(seconds);
    await pause(LIST_PAUSE_MS);
    this.loading(false);
    return answer;
  }

  submit(log: TimeKeepingLogModel): Promise<boolean> {
    return this.repository.create(log);
  }

  uploadImage(file: PhotoUpload, options?: RequestOptions): Promise<StorageModel> {
    return this.repository.upload(file, options);
  }

  rememberDay(day: Date): void {
    this.shownDay = day;
  }

  /** True the first time only: the caller shows the warning then. */
  takeDraftsWarning(): boolean {
    if (this.draftsWarningShown) return false;
    this.draftsWarningShown = true;
    return true;
  }
}

export const CheckInControllerToken = token<CheckInController>('CheckInController');
