import { camera, type CameraAdapter } from '../../../../platform/camera';
import { prepareDeviceInfo, readDeviceDescription, type DeviceDescription } from '../../../../platform/device_info';
import { locationService, prepareLocation, type LocationService } from '../../../../platform/location';
import { locationChannel, type MethodChannel } from '../../../../platform/location_channel';
import { photoFiles, type PhotoFiles } from '../../../../platform/photo_files';
import { openAppSettings, openLocationSettings } from '../../../../platform/settings_pages';

/** The phone facilities the capture screen uses; tests hand in their own. */
export interface CheckInPlatform {
  camera: CameraAdapter;
  location: LocationService;
  channel: MethodChannel;
  readDevice(): Promise<DeviceDescription>;
  photos: PhotoFiles;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

export const devicePlatform: CheckInPlatform = {
  camera,
  location: locationService,
  channel: locationChannel,
  readDevice: readDeviceDescription,
  photos: photoFiles,
  openAppSettings,
  openLocationSettings,
};

/** Gets the facilities ready while the network is there, so that a check-in can be kept offline. */
export function prepareDevicePlatform(): void {
  prepareDeviceInfo();
  prepareLocation();
}
