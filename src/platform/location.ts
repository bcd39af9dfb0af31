import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export type LocationAccuracy = 'precise' | 'reduced' | 'unknown';

/** The phone's location service and the app's permission to use it. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  accuracyStatus(): Promise<LocationAccuracy>;
}

/** "prompt" can still be asked; "denied" only the settings page can undo. */
export function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

export function accuracyOf(status: PermissionStatus): LocationAccuracy {
  if (status.location === 'granted') return 'precise';
  if (status.coarseLocation === 'granted') return 'reduced';
  return 'unknown';
}

// The browser asks for the permission when a position is first wanted.
function askTheBrowser(): Promise<void> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: 60_000 },
    );
  });
}

export const locationService: LocationService = {
  async isServiceEnabled() {
    if (!Capacitor.isNativePlatform()) return 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every check while the phone's location is switched off.
      if (error instanceof Error && /disabled|not enabled/i.test(error.message)) return false;
      throw error;
    }
  },

  async checkPermission() {
    return permissionOf(await Geolocation.checkPermissions());
  },

  async requestPermission() {
    if (Capacitor.isNativePlatform()) return permissionOf(await Geolocation.requestPermissions());
    await askTheBrowser();
    return permissionOf(await Geolocation.checkPermissions());
  },

  async accuracyStatus() {
    return accuracyOf(await Geolocation.checkPermissions());
  },
};

/** In a browser the plugin's code loads on first use: fetch it while the network is there. */
export function prepareLocation(): void {
  if (!Capacitor.isNativePlatform()) void Geolocation.checkPermissions().catch(() => undefined);
}
