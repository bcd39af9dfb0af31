import { pbkdf2Sync } from 'node:crypto';
import { readSharedSettings } from '../build/app-settings';

/** The value the client sends as the password (for signing in from scripts). */
export function demoPasswordHash(password: string): string {
  const secret = Buffer.from(Array.from(password, (_, index) => password.charCodeAt(index) & 0xff));
  const salt = Buffer.from(readSharedSettings().passwordSalt, 'base64');
  return pbkdf2Sync(secret, salt, 1000, 64, 'sha512').toString('base64');
}
