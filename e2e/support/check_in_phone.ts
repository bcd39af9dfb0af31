import { chromiumArgs, chromiumPath } from './chromium';

/** Options for a phone that can check in: a position in Hanoi, and Chromium's fake camera granted without asking. */
export const checkInPhone = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  geolocation: { latitude: 21.0285, longitude: 105.8542 },
  permissions: ['geolocation', 'camera'],
};
