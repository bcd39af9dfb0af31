import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.korvane.hrm',
  appName: 'Korvane HRM',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: process.env.NODE_ENV !== 'production',
  },
  ios: {
    webContentsDebuggingEnabled: process.env.NODE_ENV !== 'production',
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
