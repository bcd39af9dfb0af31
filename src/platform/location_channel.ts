import { Geolocation } from '@capacitor/geolocation';

/**
 * The position channel: `getCurrentPosition` answers the text of a JSON
 * object with the position's decimal `latitude` and `longitude`.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

export const locationChannel: MethodChannel = {
  name: 'korvane.hrm/location',
  async invokeMethod(method) {
    if (method !== 'getCurrentPosition') throw new Error(`No method ${method} on korvane.hrm/location`);
    // A fix up to ten seconds old will do: the three calls in a row then need one fix, not three.
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 30_000,
      maximumAge: 10_000,
    });
    return JSON.stringify({ latitude: position.coords.latitude, longitude: position.coords.longitude });
  },
};
