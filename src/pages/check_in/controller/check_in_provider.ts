/*
 * Sends the check-in requests and turns the `data` part of each answer into a model or a plain
 * value. Nothing is caught here, so whatever a request or the reading of an answer throws reaches
 * the caller.
 */
import { token } from '../../../routers/registry';
import { BaseProvider, dataOf, type RequestOptions } from '../../../shares/base_provider';
import { CheckInModel } from '../../../shares/models/check_in/check_in_model';
import { ShiftTimeModel } from '../../../shares/models/check_in/shift_time_model';
import { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { reportDroppedElements } from '../../../shares/models/dropped_elements';
import { readDateTime, readKeepingReadable } from '../../../shares/models/json_reader';
import { StorageModel } from '../../../shares/models/storage/storage_model';

/** A photo to upload: its bytes and the name it goes under. */
export interface PhotoUpload {
  name: string;
  picture: Blob;
}

export interface ICheckInProvider {
  /** The service's clock; null when it answered none. */
  getTimeServer(): Promise<Date | null>;
  /** The day around the instant `seconds`: its logs and shifts. */
  getList(employeeId: string, seconds: number): Promise<CheckInModel>;
  /** Sent with the log's `idempotencyKey` when it has one. */
  create(log: TimeKeepingLogModel): Promise<boolean>;
  upload(file: PhotoUpload, options?: RequestOptions): Promise<StorageModel>;
}

/**
 * The interface does not exist at run time, so this token of the same name stands for it when the
 * scope is asked.
 */
export const ICheckInProvider = token<ICheckInProvider>('ICheckInProvider');

export class CheckInProvider extends BaseProvider implements ICheckInProvider {
  async getTimeServer(): Promise<Date | null> {
    return readDateTime(dataOf(await this.get('masterdata/time-server')));
  }

  async getList(employeeId: string, seconds: number): Promise<CheckInModel> {
    const path = `time-keeping/personal/log/mobile/${encodeURIComponent(employeeId)}/${encodeURIComponent(String(seconds))}`;
    // A missing `data` is read as an empty object. The two lists named here are read element by
    // element, so a bad log or shift costs only itself, while a day of the wrong shape throws.
    const { record, errors } = readKeepingReadable(CheckInModel, dataOf(await this.get(path)) ?? {}, {
      timeKeepingLogs: TimeKeepingLogModel,
      shiftTimes: ShiftTimeModel,
    });
    // Dropped elements are reported, since the returned day does not show that they are absent.
    reportDroppedElements('check-in day', errors);
    return record;
  }

  async create(log: TimeKeepingLogModel): Promise<boolean> {
    // Without a key the option is left out altogether, so no header is sent.
    const options = log.idempotencyKey === null ? {} : { idempotencyKey: log.idempotencyKey };
    return dataOf(await this.post('time-keeping/personal/log/create', log.toCreateJson(), options)) === true;
  }

  async upload(file: PhotoUpload, options: RequestOptions = {}): Promise<StorageModel> {
    const form = new FormData();
    form.append('Watermark', '');
    // Wrapping the blob sets the name and type of the form part, whatever type the blob itself
    // carried.
    form.append('File', new File([file.picture], file.name, { type: 'image/jpg' }));
    return StorageModel.fromJson(dataOf(await this.postForm('storage/image', form, options)) ?? {});
  }
}
