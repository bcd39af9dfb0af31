import { f, recordClass, type PropsOf } from '../record';

const fields = {
  brand: f.text,
  model: f.text,
  os: f.text,
  osVersion: f.text,
  appVersion: f.text,
  /** "precise", "reduced" or "unknown". */
  locationAccuracyStatus: f.text,
};

export type DeviceAddInfoModelProps = PropsOf<typeof fields>;

/** The device a check-in was made on. */
export class DeviceAddInfoModel extends recordClass('DeviceAddInfoModel', fields) {
  /** The JSON text of `toJson`, as a check-in log carries it. */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
