import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The demo deployment's shared settings, read by the client's build, the service, the tests and the bench. */
export interface SharedSettings {
  /** Base64 of the 64-byte salt of the password value the client sends. */
  passwordSalt: string;
  /** The demo accounts' password when the database is seeded. */
  demoPassword: string;
  /** The map's tile address, `{s}` standing for the tile host's subdomains. */
  mapTileUrl: string;
}

const settingsPath = fileURLToPath(new URL('../korvane.config.json', import.meta.url));

let fileSettings: Record<string, unknown> | null = null;

function readFileSettings(): Record<string, unknown> {
  if (fileSettings === null) {
    const parsed: unknown = JSON.parse(readFileSync(settingsPath, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${settingsPath} must hold a JSON object`);
    }
    fileSettings = { ...parsed };
  }
  return fileSettings;
}

function setting(name: keyof SharedSettings, override: string | undefined): string {
  const value = override ?? readFileSettings()[name];
  if (typeof value !== 'string' || value === '') throw new Error(`No "${name}" setting in ${settingsPath}`);
  return value;
}

/** The file's settings; the environment's KORVANE_PASSWORD_SALT and KORVANE_DEMO_PASSWORD override them. */
export function readSharedSettings(env: NodeJS.ProcessEnv = process.env): SharedSettings {
  return {
    passwordSalt: setting('passwordSalt', env.KORVANE_PASSWORD_SALT),
    demoPassword: setting('demoPassword', env.KORVANE_DEMO_PASSWORD),
    mapTileUrl: setting('mapTileUrl', env.KORVANE_MAP_TILE_URL),
  };
}

/** The CSP source of the map's tile host: its subdomains when the address names them. */
export function tileHostSource(mapTileUrl: string): string {
  const url = new URL(mapTileUrl.replaceAll('{s}', 'subdomain'));
  const host = mapTileUrl.includes('{s}.') ? url.host.replace(/^subdomain\./, '*.') : url.host;
  return `${url.protocol}//${host}`;
}
