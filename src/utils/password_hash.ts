import { config } from '../config';

let saltBytes: Uint8Array<ArrayBuffer> | null = null;

function salt(): Uint8Array<ArrayBuffer> {
  // Decoded once, on first use.
  saltBytes ??= base64ToBytes(config.passwordSalt);
  return saltBytes;
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** One byte per UTF-16 code unit (its low 8 bits): what the service expects. */
function passwordBytes(password: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(password.length);
  for (let index = 0; index < password.length; index++) bytes[index] = password.charCodeAt(index) & 0xff;
  return bytes;
}

/** PBKDF2-HMAC-SHA-512, 1000 iterations, 64 bytes, standard Base64: the value sent as the password. */
export async function encodePassword(password: string, saltOverride?: Uint8Array<ArrayBuffer>): Promise<string> {
  const key = await crypto.subtle.importKey('raw', passwordBytes(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: saltOverride ?? salt(), iterations: 1000 },
    key,
    512,
  );
  return bytesToBase64(new Uint8Array(bits));
}
