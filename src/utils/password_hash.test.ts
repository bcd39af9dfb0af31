/*
 * Compares encodePassword, which uses Web Crypto, with Node's own PBKDF2 as an independent result.
 * Both read the salt from config, so the tests hold for whichever salt is configured.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { encodePassword } from './password_hash';

/**
 * Takes bytes rather than text, so each test states the password's byte conversion itself.
 */
function reference(secret: Buffer): string {
  return pbkdf2Sync(secret, Buffer.from(config.passwordSalt, 'base64'), 1000, 64, 'sha512').toString('base64');
}

describe('encodePassword', () => {
  it('is PBKDF2-HMAC-SHA-512 with the shared salt, 1000 rounds, 64 bytes in Base64', async () => {
    const hash = await encodePassword('Korvane@2026');
    // Base64 turns 64 bytes into 22 groups of four characters, padding included.
    expect(hash).toHaveLength(88);
    expect(hash).toBe(reference(Buffer.from('Korvane@2026', 'ascii')));
  });

  it('gives the same value every time for the same password', async () => {
    expect(await encodePassword('abc')).toBe(await encodePassword('abc'));
    expect(await encodePassword('abc')).not.toBe(await encodePassword('abd'));
  });

  it('takes the low 8 bits of each UTF-16 code unit', async () => {
    // "Đ" is U+0110, so it contributes the byte 0x10; "😀" is two code units.
    expect(await encodePassword('Đa')).toBe(reference(Buffer.from([0x10, 0x61])));
    expect(await encodePassword('😀')).toBe(reference(Buffer.from([0x3d, 0x00])));
  });
});
