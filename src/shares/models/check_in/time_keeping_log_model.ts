import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import {
  booleanOrFalse,
  dateTime,
  decimalText,
  integer,
  jsonTextOf,
  readJson,
  recordOf,
  requiredRecordOf,
  text,
  writeDateTime,
  writeRecord,
  type JsonObject,
} from '../json_reader';
import { DeviceAddInfoModel } from './device_add_info_model';

export interface TimeKeepingLogModelProps {
  id?: string | null;
  code?: string | null;
  checkTime?: Date | null;
  latitude?: number | null;
  longitude?: number | null;
  imageUrl?: string | null;
  isActive?: DictionaryModel | null;
  isLocal?: boolean;
  localId?: number | null;
  fK_EmployeeId?: string | null;
  deviceAddInfo?: DeviceAddInfoModel | null;
  deviceId?: string | null;
}

// Written logs carry the device record as JSON text; the service may send an object.
const deviceAddInfoField = z.pipe(
  z.nullish(z.union([requiredRecordOf(DeviceAddInfoModel), jsonTextOf(requiredRecordOf(DeviceAddInfoModel))])),
  z.transform((value: DeviceAddInfoModel | null | undefined): DeviceAddInfoModel | null => value ?? null),
);

function writeDegrees(value: number | null): string {
  return value == null ? 'null' : String(value);
}

/** One check-in: a log of the service, or a record that exists only on the device. */
export class TimeKeepingLogModel {
  id: string | null;
  code: string | null;
  checkTime: Date | null;
  latitude: number | null;
  longitude: number | null;
  /** The service's photo address, or for a device-only record the photo's file path. */
  imageUrl: string | null;
  /** Verification status; `value` is "Unconfimred", "InValid" or "Valid". */
  isActive: DictionaryModel | null;
  isLocal: boolean;
  /** Identifies a draft within the device's list. */
  localId: number | null;
  fK_EmployeeId: string | null;
  deviceAddInfo: DeviceAddInfoModel | null;
  deviceId: string | null;

  constructor(props: TimeKeepingLogModelProps = {}) {
    this.id = props.id ?? null;
    this.code = props.code ?? null;
    this.checkTime = props.checkTime ?? null;
    this.latitude = props.latitude ?? null;
    this.longitude = props.longitude ?? null;
    this.imageUrl = props.imageUrl ?? null;
    this.isActive = props.isActive ?? null;
    this.isLocal = props.isLocal ?? false;
    this.localId = props.localId ?? null;
    this.fK_EmployeeId = props.fK_EmployeeId ?? null;
    this.deviceAddInfo = props.deviceAddInfo ?? null;
    this.deviceId = props.deviceId ?? null;
  }

  static readonly schema: z.ZodMiniType<TimeKeepingLogModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: text,
        code: text,
        checkTime: dateTime,
        // Required texts: "null" or any non-number reads as absent, a missing key fails.
        latitude: decimalText,
        longitude: decimalText,
        imageUrl: text,
        isActive: recordOf(DictionaryModel),
        isLocal: booleanOrFalse,
        localId: integer,
        fK_EmployeeId: text,
        deviceAddInfo: deviceAddInfoField,
        deviceId: text,
      }),
      z.transform((fields) => new TimeKeepingLogModel(fields)),
    ),
  );

  static fromJson(json: unknown): TimeKeepingLogModel {
    return readJson(TimeKeepingLogModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      latitude: writeDegrees(this.latitude),
      longitude: writeDegrees(this.longitude),
      imageUrl: this.imageUrl,
      isActive: writeRecord(this.isActive),
      checkTime: writeDateTime(this.checkTime),
      isLocal: this.isLocal,
      localId: this.localId,
      fK_EmployeeId: this.fK_EmployeeId,
      deviceAddInfo: this.deviceAddInfo?.toRawJson() ?? null,
      deviceId: this.deviceId,
    };
  }
}
