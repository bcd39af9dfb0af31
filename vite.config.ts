import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { readSharedSettings } from './build/app-settings.ts';

// Ionic's packages declare no `sideEffects`, so without this every Ionic
// component lands in the bundle as soon as one is imported.
const sideEffectFreeIonic = /node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/;

/** The origins of those addresses that lie on other origins than the app, after 'self'. */
function sources(addresses: (string | undefined)[]): string {
  const origins = addresses
    .filter((value): value is string => value !== undefined && /^https?:\/\//.test(value))
    .map((value) => new URL(value.replace(/[{}]/g, '')).origin);
  return ["'self'", ...new Set(origins)].join(' ');
}

// Only in the build: the dev server's hot reload needs inline scripts.
function contentSecurityPolicy(mapTileUrl: string): Plugin {
  const env = process.env;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // Photos come from the service; the map's tiles from its one tile host.
    `img-src ${sources([env.VITE_API_BASE_URL, mapTileUrl])} data: blob:`,
    `connect-src ${sources([env.VITE_API_BASE_URL, env.VITE_SENTRY_DSN])}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig(() => {
  const settings = readSharedSettings();
  return {
    plugins: [react(), contentSecurityPolicy(settings.mapTileUrl)],
    define: {
      'import.meta.env.VITE_PASSWORD_SALT': JSON.stringify(process.env.VITE_PASSWORD_SALT ?? settings.passwordSalt),
      'import.meta.env.VITE_MAP_TILE_URL': JSON.stringify(settings.mapTileUrl),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (sideEffectFreeIonic.test(id) ? false : undefined),
          // Ionic React builds each component wrapper through these two factories;
          // an unused wrapper (tabs, router outlet, nav) then drops with its element.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/sentry': 'http://127.0.0.1:8080' } },
  };
});
