import { config } from '../../../../config';
import { DeviceAddInfoModel } from '../../../../shares/models/check_in/device_add_info_model';
import { LocationModel } from '../../../../shares/models/check_in/location_model';
import { parseJsonText } from '../../../../shares/models/json_reader';
import type { CheckInPlatform } from './check_in_platform';

/** Why no position could be had; the message is for crash reporting, `hint` for the user. */
export class PositionError extends Error {
  constructor(
    message: string,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface PositionReading {
  location: LocationModel;
  device: DeviceAddInfoModel;
  deviceId: string;
}

const locationHint = 'Vui lòng bật định vị và cho phép ứng dụng truy cập vị trí để chấm công.';

/**
 * A failed read as crash reporting can tell it: the browser's failure is no
 * Error, only an object with a `code` and a `message`.
 */
export function readFailure(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null) {
    const code = 'code' in error ? error.code : undefined;
    const message = 'message' in error ? error.message : undefined;
    return new PositionError(`The position could not be read: code ${String(code)}, ${String(message)}`);
  }
  return new PositionError(`The position could not be read: ${String(error)}`);
}

function inRange(location: LocationModel): boolean {
  return (
    Number.isFinite(location.latitude) &&
    Number.isFinite(location.longitude) &&
    Math.abs(location.latitude) <= 90 &&
    Math.abs(location.longitude) <= 180
  );
}

/**
 * The device's position with a description of the device. `setBusy` lays
 * the overlay over the screen while the position is read; it is cleared on
 * every way out, failures included.
 */
export async function determinePosition(
  platform: CheckInPlatform,
  setBusy: (busy: boolean) => void,
): Promise<PositionReading> {
  try {
    if (!(await platform.location.isServiceEnabled())) {
      void platform.openLocationSettings();
      throw new PositionError('Location services are disabled.', locationHint);
    }
    let permission = await platform.location.checkPermission();
    if (permission === 'denied') {
      permission = await platform.location.requestPermission();
      if (permission === 'denied') throw new PositionError('Location permissions are denied', locationHint);
    }
    if (permission === 'deniedForever') {
      void platform.openAppSettings();
      throw new PositionError(
        'Location permissions are permanently denied, we cannot request permissions.',
        locationHint,
      );
    }
    setBusy(true);
    const accuracy = await platform.location.accuracyStatus();
    const description = await platform.readDevice();
    const device = new DeviceAddInfoModel({
      brand: description.brand,
      model: description.model,
      os: description.os,
      osVersion: description.osVersion,
      appVersion: config.appVersion,
      locationAccuracyStatus: accuracy,
    });
    // The first two answers warm the position up; the third is the one used.
    let answer: unknown = null;
    for (let call = 0; call < 3; call++) {
      answer = await platform.channel.invokeMethod('getCurrentPosition').catch((error: unknown) => {
        throw readFailure(error);
      });
      if (typeof answer !== 'string') throw new PositionError('The position channel answered no text');
    }
    const location = LocationModel.fromJson(parseJsonText(answer as string));
    if (!inRange(location)) throw new PositionError(`Position out of range: ${answer as string}`);
    return { location, device, deviceId: description.deviceId };
  } finally {
    setBusy(false);
  }
}
