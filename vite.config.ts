import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readSharedSettings, type SharedSettings } from './build/app-settings.ts';
import { contentSecurityPolicy } from './build/content-security-policy.ts';
import { firstScreenChunks } from './build/first_screen_chunks.ts';
import { firstScreenPreload } from './build/first_screen_preload.ts';
import { installableApp } from './build/installable_app.ts';
import { loginShellStart } from './build/login_shell.ts';
import { buildTargets, oldestEngineCheck } from './build/oldest_engine.ts';
import { precompressedFiles } from './build/precompressed_files.ts';

// Ionic's packages declare no `sideEffects`, so without this every Ionic
// component lands in the bundle as soon as one is imported.
const sideEffectFreeIonic = /node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/;

/** The service and the crash sink may live on other origins than the app. */
function otherOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  return [env.VITE_API_BASE_URL, env.VITE_SENTRY_DSN]
    .filter((value): value is string => value !== undefined && /^https?:\/\//.test(value))
    .map((value) => new URL(value).origin);
}

// Only in the build: the dev server's hot reload needs inline scripts.
function contentSecurityPolicyMeta(settings: SharedSettings, clientEnv: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy(
    { otherOrigins: otherOrigins(clientEnv), mapTileUrl: settings.mapTileUrl },
    'meta',
  );
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

// The two screens an app start can open first: a signed-out start opens the
// login, a signed-in one the timesheet.
const loginScreen = { page: 'src/pages/login/login_page.tsx', binding: 'src/pages/login/controller/login_binding.ts' };
const timesheetScreen = {
  page: 'src/pages/time_keeping/time_keeping_page.tsx',
  binding: 'src/pages/time_keeping/controller/time_keeping_binding.ts',
};

// The build ships the React API on Preact (src/app/react_on_preact.ts); tests and the dev server keep React.
const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx(-dev)?-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react(-dom)?$/, replacement: fileURLToPath(new URL('./src/app/react_on_preact.ts', import.meta.url)) },
];

export default defineConfig(({ command, mode }) => {
  const settings = readSharedSettings();
  // What the client reads as import.meta.env: .env files and the environment; the policy allows the same origins.
  const clientEnv = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(settings, clientEnv),
      firstScreenPreload({
        signedOut: loginScreen.page,
        signedIn: timesheetScreen.page,
        // The session store opens through the first; the root watches connectivity through the second.
        startUp: ['@capacitor/preferences/dist/esm/web.js', '@capacitor/network/dist/esm/web.js'],
        loginPictures: ['assets/images/icon-logo.png'],
      }),
      loginShellStart(clientEnv.VITE_API_BASE_URL ?? '/api/'),
      installableApp(),
      oldestEngineCheck(),
      // Last: compresses what the others wrote.
      precompressedFiles(),
    ],
    resolve: command === 'build' ? { alias: reactOnPreact } : {},
    define: {
      'import.meta.env.VITE_PASSWORD_SALT': JSON.stringify(process.env.VITE_PASSWORD_SALT ?? settings.passwordSalt),
      'import.meta.env.VITE_MAP_TILE_URL': JSON.stringify(settings.mapTileUrl),
    },
    build: {
      target: buildTargets,
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (sideEffectFreeIonic.test(id) ? false : undefined),
          // Ionic React builds each component wrapper through these two factories;
          // an unused wrapper (tabs, router outlet, nav) then drops with its element.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
        output: {
          codeSplitting: {
            groups: firstScreenChunks(
              {
                entry: 'src/main.tsx',
                screens: {
                  login: [loginScreen.page, loginScreen.binding],
                  'time-keeping': [timesheetScreen.page, timesheetScreen.binding],
                },
              },
              import.meta.dirname,
            ),
          },
        },
      },
    },
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/sentry': 'http://127.0.0.1:8080' } },
  };
});
