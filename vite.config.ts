import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readSharedSettings } from './build/app-settings';

// Ionic's packages declare no `sideEffects`, so without this every Ionic
// component lands in the bundle as soon as one is imported.
const sideEffectFreeIonic = /node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/;

export default defineConfig(() => {
  const settings = readSharedSettings();
  return {
    plugins: [react()],
    define: {
      'import.meta.env.VITE_PASSWORD_SALT': JSON.stringify(process.env.VITE_PASSWORD_SALT ?? settings.passwordSalt),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (sideEffectFreeIonic.test(id) ? false : undefined),
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/sentry': 'http://127.0.0.1:8080' } },
  };
});
