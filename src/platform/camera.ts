import { Camera, CameraDirection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { PICTURE_LIMIT } from './picture';
import { takeWebPicture } from './web_camera';

export { NotAPictureError } from './picture';

export interface CameraAdapter {
  /** One picture, front camera preferred, within 1024 × 1024: its file path, or null when cancelled. */
  takePicture(signal?: AbortSignal): Promise<string | null>;
  /** True when the camera permission was refused, so that only the settings page can grant it. */
  isPermissionDenied(): Promise<boolean>;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

const nativeCamera: CameraAdapter = {
  async takePicture() {
    try {
      const result = await Camera.takePhoto({
        cameraDirection: CameraDirection.Front,
        targetWidth: PICTURE_LIMIT,
        targetHeight: PICTURE_LIMIT,
      });
      return result.uri ?? null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async isPermissionDenied() {
    return (await Camera.checkPermissions()).camera === 'denied';
  },
};

const webCamera: CameraAdapter = {
  takePicture: takeWebPicture,
  async isPermissionDenied() {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state === 'denied';
    } catch {
      return false;
    }
  },
};

export const camera: CameraAdapter = Capacitor.isNativePlatform() ? nativeCamera : webCamera;
