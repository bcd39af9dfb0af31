import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The demo deployment's shared settings; environment variables override them.
interface SharedSettings {
  passwordSalt: string;
  /** The map's tile address ({z}/{x}/{y}); its host is the one image host the page allows besides the service. */
  mapTileUrl: string;
}

const settingsPath = fileURLToPath(new URL('../korvane.config.json', import.meta.url));

export function readSharedSettings(env: NodeJS.ProcessEnv = process.env): SharedSettings {
  const file = JSON.parse(readFileSync(settingsPath, 'utf8')) as Partial<SharedSettings>;
  const passwordSalt = env.KORVANE_PASSWORD_SALT ?? file.passwordSalt;
  if (!passwordSalt) throw new Error('No password salt: set KORVANE_PASSWORD_SALT or korvane.config.json');
  const mapTileUrl = env.VITE_MAP_TILE_URL ?? file.mapTileUrl ?? '';
  return { passwordSalt, mapTileUrl };
}
