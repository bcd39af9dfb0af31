/*
 * Sets up two Vitest projects, client and server, both in the Node environment; extends: true
 * gives each the plugins and the salt defined at the root.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { readSharedSettings } from './build/app-settings.ts';
import { installableApp } from './build/installable_app.ts';

// A TZ already set wins; without this default, local times would follow the machine's zone.
process.env.TZ ??= 'Asia/Ho_Chi_Minh';

export default defineConfig({
  // The service worker's register module resolves to its no-op form in tests.
  plugins: [react(), installableApp()],
  define: {
    'import.meta.env.VITE_PASSWORD_SALT': JSON.stringify(readSharedSettings().passwordSalt),
  },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'client', include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
