import * as z from 'zod/mini';
import { readJson, text, type JsonObject } from '../json_reader';

export interface DeviceAddInfoModelProps {
  brand?: string | null;
  model?: string | null;
  os?: string | null;
  osVersion?: string | null;
  appVersion?: string | null;
  locationAccuracyStatus?: string | null;
}

/** The device a check-in was made on. */
export class DeviceAddInfoModel {
  brand: string | null;
  model: string | null;
  os: string | null;
  osVersion: string | null;
  appVersion: string | null;
  locationAccuracyStatus: string | null;

  constructor(props: DeviceAddInfoModelProps = {}) {
    this.brand = props.brand ?? null;
    this.model = props.model ?? null;
    this.os = props.os ?? null;
    this.osVersion = props.osVersion ?? null;
    this.appVersion = props.appVersion ?? null;
    this.locationAccuracyStatus = props.locationAccuracyStatus ?? null;
  }

  static readonly schema: z.ZodMiniType<DeviceAddInfoModel> = z.lazy(() =>
    z.pipe(
      z.object({ brand: text, model: text, os: text, osVersion: text, appVersion: text, locationAccuracyStatus: text }),
      z.transform((fields) => new DeviceAddInfoModel(fields)),
    ),
  );

  static fromJson(json: unknown): DeviceAddInfoModel {
    return readJson(DeviceAddInfoModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      brand: this.brand,
      model: this.model,
      os: this.os,
      osVersion: this.osVersion,
      appVersion: this.appVersion,
      locationAccuracyStatus: this.locationAccuracyStatus,
    };
  }

  /** The JSON text of `toJson`, as a check-in log carries it. */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
