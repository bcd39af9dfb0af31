/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  /**
   * Filled in by vite.config.ts: the environment's value first, else the shared settings' salt.
   */
  readonly VITE_PASSWORD_SALT?: string;
  readonly VITE_MAP_TILE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
