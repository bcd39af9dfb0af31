// Build-time settings (Vite's import.meta.env); nothing else reads the environment.
export const config = {
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? '/api/',
  connectTimeoutMs: 120000,
  sentryDsn: import.meta.env.VITE_SENTRY_DSN ?? '',
  passwordSalt: import.meta.env.VITE_PASSWORD_SALT ?? '',
  /** The map's tile address; the build takes it from the shared settings (OpenStreetMap's by default). */
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '',
  versionText: 'HRM - version 1.3.3',
  appVersion: '1.3.3',
} as const;
