import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What a check-in records of the device it was made on. */
export interface DeviceDescription {
  brand: string;
  model: string;
  os: string;
  osVersion: string;
  /** The Android ID, the identifier for vendor on iOS, a kept random id on the web. */
  deviceId: string;
}

/** "iPhone13,4" → "iPhone": the model name without the hardware generation. */
export function appleModelName(machine: string): string {
  return machine.replace(/\d+,\d+$/, '') || machine;
}

export async function readDeviceDescription(): Promise<DeviceDescription> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  if (info.platform === 'android') {
    return {
      brand: info.manufacturer,
      model: info.model,
      os: 'android',
      osVersion: String(info.androidSDKVersion ?? ''),
      deviceId: id.identifier,
    };
  }
  if (info.platform === 'ios') {
    return {
      brand: appleModelName(info.model),
      model: info.model,
      os: 'ios',
      osVersion: info.osVersion,
      deviceId: id.identifier,
    };
  }
  return {
    brand: info.manufacturer,
    model: info.model,
    os: info.operatingSystem,
    osVersion: info.osVersion,
    deviceId: id.identifier,
  };
}

/** In a browser the plugin's code loads on first use: fetch it while the network is there. */
export function prepareDeviceInfo(): void {
  if (!Capacitor.isNativePlatform()) void Device.getId().catch(() => undefined);
}
