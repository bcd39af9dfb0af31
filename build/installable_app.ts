import { VitePWA } from 'vite-plugin-pwa';

const brandColour = '#0E69AB';

/**
 * The web app's manifest and service worker. The worker precaches the whole
 * build (every route's code, styles, fonts and images), so that each screen
 * and dialog opens offline after one visit. Requests to the service are never
 * cached: offline they fail as any request does, and the screens say so.
 */
export function installableApp() {
  return VitePWA({
    // The app asks before switching to a new build ("Có phiên bản mới").
    registerType: 'prompt',
    injectRegister: false,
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
      // The TTF is the payslip PDF's font.
      globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,svg,json}'],
      // Old browsers' font format and the SVG sources of the PNG icons.
      globIgnores: ['**/*.woff', 'icons/*.svg'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/sentry(\/|$)/, /^\/files(\/|$)/],
      cleanupOutdatedCaches: true,
    },
  });
}
