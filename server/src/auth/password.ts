import { pbkdf2Sync, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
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

function scryptAsync(value: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(value, salt, keyLength, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Slow hash of the value the client sends, with a salt of its own per user. */
export async function hashCredential(received: string): Promise<StoredCredential> {
  const salt = randomBytes(16);
  const key = await scryptAsync(received, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyCredential(received: string, stored: StoredCredential): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const key = await scryptAsync(received, Buffer.from(stored.salt, 'base64'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummy: Promise<StoredCredential> | null = null;

/** Checked for user names that do not exist, so an unknown name costs as long as a wrong password. */
export function dummyCredential(): Promise<StoredCredential> {
  dummy ??= hashCredential(randomBytes(32).toString('base64'));
  return dummy;
}
