import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Repository root, two levels above this file's folder (server/src). */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const sharedConfigPath = resolve(repoRoot, 'korvane.config.json');

interface SharedConfig {
  passwordSalt: string;
}

function readSharedConfig(): SharedConfig {
  const raw: unknown = JSON.parse(readFileSync(sharedConfigPath, 'utf8'));
  if (typeof raw !== 'object' || raw === null || typeof (raw as { passwordSalt?: unknown }).passwordSalt !== 'string') {
    throw new Error(`${sharedConfigPath} must hold {"passwordSalt": "<base64>"}`);
  }
  return { passwordSalt: (raw as { passwordSalt: string }).passwordSalt };
}

/** The salt the client also uses for its password hash (Base64 of 64 bytes). */
export function passwordSaltBase64(): string {
  return process.env.KORVANE_PASSWORD_SALT ?? readSharedConfig().passwordSalt;
}

export function passwordSaltBytes(): Buffer {
  const bytes = Buffer.from(passwordSaltBase64(), 'base64');
  if (bytes.length !== 64) throw new Error('The password salt must decode to 64 bytes');
  return bytes;
}

export const defaultDbPath = resolve(repoRoot, '.data', 'korvane-demo.sqlite');
export const defaultClientDir = resolve(repoRoot, 'dist');

/** Users work in Vietnam (UTC+7, no daylight saving); calendar days are counted in this offset. */
export function utcOffsetMinutes(): number {
  const raw = process.env.KORVANE_UTC_OFFSET_MINUTES;
  const value = raw === undefined ? 420 : Number(raw);
  return Number.isInteger(value) ? value : 420;
}

export const defaultTokenTtlSeconds = 12 * 60 * 60;
export const refreshTokenTtlSeconds = 30 * 24 * 60 * 60;

/** Failed sign-ins allowed per user name and address within the window. */
export const loginMaxFailures = 5;
export const loginWindowSeconds = 15 * 60;

export const uploadMaxBytes = 5 * 1024 * 1024;
export const crashBodyMaxBytes = 1024 * 1024;

/** The demo accounts' password; only the seed uses it. */
export function demoPassword(): string {
  return process.env.KORVANE_DEMO_PASSWORD ?? 'Korvane@2026';
}
