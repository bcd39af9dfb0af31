import { DictionaryModel } from '../dictionary_model';
import type { JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';
import { degreesText, writeDegrees, type Degrees } from './degrees';
import { DeviceAddInfoModel } from './device_add_info_model';

// Positions travel as required texts: "null" or any other non-number reads as absent.
const degrees = f.custom(degreesText, writeDegrees, (): Degrees | null => null);

// Keys in the order the service and the draft list expect them.
const fields = {
  id: f.text,
  code: f.text,
  latitude: degrees,
  longitude: degrees,
  /** The service's photo address, or for a device-only record the photo's file path. */
  imageUrl: f.text,
  /** Verification status; `value` is "Unconfimred", "InValid" or "Valid". */
  isActive: f.record(DictionaryModel),
  checkTime: f.dateTime,
  /** True for a record that exists only on the device. */
  isLocal: f.booleanOrFalse,
  /** Identifies a draft within the device's list. */
  localId: f.integer,
  fK_EmployeeId: f.text,
  /** Read as an object or as JSON text; written as JSON text. */
  deviceAddInfo: f.recordAsJsonText(DeviceAddInfoModel),
  deviceId: f.text,
  /** A draft's `Idempotency-Key`: every sending of the check-in carries it. Not part of the log itself. */
  idempotencyKey: f.text,
};

export type TimeKeepingLogModelProps = PropsOf<typeof fields>;

/** One check-in: a log of the service, or a record that exists only on the device. */
export class TimeKeepingLogModel extends recordClass('TimeKeepingLogModel', fields) {
  get hasPosition(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  /** The body of a create: the log's twelve keys, without the draft's key. */
  toCreateJson(): JsonObject {
    const { idempotencyKey: _key, ...log } = this.toJson();
    return log;
  }
}
