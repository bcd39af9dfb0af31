import { VitePWA } from 'vite-plugin-pwa';

const brandColour = '#0E69AB';

/**
 * Files only one action needs, left out of the precache so that a first visit
 * stays light: the payslip PDF and its font ("Chia sẻ"), the check-in map, and
 * the title pictures of the screens past the first ones. The worker keeps each
 * the first time it is fetched, so that it is there offline from then on.
 */
export const cachedOnFirstUse = [
  'assets/share_payslip-*.js',
  'assets/view_map_page-*.{js,css}',
  'assets/fonts/*.ttf',
  'assets/images/bg-title-page.png',
];

/** Same-origin files under `assets/` that the precache does not hold. */
function isAppAsset({ url, sameOrigin }: { url: URL; sameOrigin: boolean }): boolean {
  return sameOrigin && url.pathname.startsWith('/assets/');
}

/**
 * The web app's manifest and service worker. The worker precaches the shell,
 * every route's code and what the first screens draw, and takes control of the
 * page it was installed from, so that the first visit is covered offline too.
 * Requests to the service are never cached by the worker.
 */
export function installableApp() {
  return VitePWA({
    // The app asks before switching to a newer build ("Có phiên bản mới").
    registerType: 'prompt',
    injectRegister: false,
    // The browser fetches the install icons itself when it installs the app.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Korvane HRM',
      short_name: 'Korvane HRM',
      description: 'Chấm công, đơn từ, bảng lương và hồ sơ nhân sự',
      lang: 'vi',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: brandColour,
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,json}'],
      // Old browsers' font format; the install icons and their SVG sources.
      globIgnores: ['**/*.woff', 'icons/**', ...cachedOnFirstUse],
      // The first visit's page is served by the worker as soon as it is active;
      // a later build still waits for the user's "Tải lại".
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: isAppAsset,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'on-first-use',
            // Old builds' code names fall out as new ones come in.
            expiration: { maxEntries: 40 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/sentry(\/|$)/, /^\/files(\/|$)/],
      cleanupOutdatedCaches: true,
    },
  });
}
