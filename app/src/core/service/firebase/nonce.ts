import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { getRandomBytes } from '../../utils/random_bytes';

/**
 * Exactly 64 characters, so a random byte masked to 0..63 picks each one
 * with the same chance. The alphabet leaves out the capital "W" on purpose.
 */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

const NONCE_LENGTH = 32;

/** A fresh one-time value for the Apple sign-in request. */
export function generateNonce(): string {
  const bytes = getRandomBytes(NONCE_LENGTH);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/**
 * SHA-256 over the UTF-8 bytes of a text, as 64 lowercase hex digits: the form
 * in which a nonce travels to the provider. Synchronous, as sign-in needs it at once.
 */
export function sha256ofString(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
