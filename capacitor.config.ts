import type { CapacitorConfig } from '@capacitor/cli';

// WebView debugging is left to Capacitor's default: on in debuggable (debug)
// builds only. Setting it here would be written into the phone projects at
// sync time and carried into release builds.
const config: CapacitorConfig = {
  appId: 'vn.korvane.hrm',
  appName: 'Korvane HRM',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
