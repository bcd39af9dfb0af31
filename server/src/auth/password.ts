import { pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';
import { passwordSaltBytes } from '../config.js';

/** The password rule the client also applies. */
export const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/**
 * The value the client sends instead of the password: PBKDF2-HMAC-SHA-512, 1000 iterations,
 * 64 bytes, Base64; the secret is the low byte of each UTF-16 code unit.
 */
export function clientPasswordHash(password: string, salt: Buffer = passwordSaltBytes()): string {
  const secret = Buffer.alloc(password.length);
  for (let i = 0; i < password.length; i++) secret[i] = password.charCodeAt(i) & 0xff;
  return pbkdf2Sync(secret, salt, 1000, 64, 'sha512').toString('base64');
}

export interface StoredCredential {
  salt: string;
  hash: string;
}

const keyLength = 64;

/** Computes a scrypt key; the routes pass the service's hash pool, charged to whoever asked. */
export type Scrypt = (value: string, salt: Buffer, keyLength: number) => Promise<Buffer>;

/** Slow hash of the value the client sends, with a salt of its own per user. */
export async function hashCredential(received: string, scrypt: Scrypt): Promise<StoredCredential> {
  const salt = randomBytes(16);
  const key = await scrypt(received, salt, keyLength);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyCredential(received: string, stored: StoredCredential, scrypt: Scrypt): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const key = await scrypt(received, Buffer.from(stored.salt, 'base64'), keyLength);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummy: StoredCredential | null = null;

/** Checked for user names that do not exist, so an unknown name costs as long as a wrong password. */
export function dummyCredential(): StoredCredential {
  // Its hash is never matched, so it need not come from a password.
  dummy ??= { salt: randomBytes(16).toString('base64'), hash: randomBytes(keyLength).toString('base64') };
  return dummy;
}
