/*
 * Checks the nonce generator with chosen random bytes, and the text hash against both fixed
 * digests and Node's own SHA-256. Replacing the random source makes the byte-to-character mapping
 * exact and repeatable.
 */
import { createHash } from 'node:crypto';

import { generateNonce, NONCE_ALPHABET, sha256ofString } from '../nonce';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockRandomBytes = jest.fn<Uint8Array, [number]>();

jest.mock('expo-crypto', () => ({
  // The arrow function reads the mock when called, not when the factory runs, by which time the
  // constant has been assigned.
  getRandomBytes: (count: number) => mockRandomBytes(count),
}));

describe('generateNonce', () => {
  it('maps every byte value through its low six bits into the 64-character alphabet', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    // A repeated character would keep the length at 64 but shrink the set.
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    // 0, 63 and 64 (wraps to 0), 255 (63), 31/32 on either side of the missing "W".
    mockRandomBytes.mockReturnValueOnce(Uint8Array.from([0, 63, 64, 255, 31, 32, 33, 34, ...new Array(24).fill(9)]));
    const nonce = generateNonce();
    expect(mockRandomBytes).toHaveBeenCalledWith(32);
    expect(nonce.slice(0, 8)).toBe('0_0_VXYZ');
  });

  it('is 32 characters of the alphabet and never holds "W", whatever the random bytes', () => {
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Eight rounds of 32 bytes cover all 256 byte values once.
    for (let start = 0; start < 256; start += 32) {
      mockRandomBytes.mockReturnValueOnce(everyByte.slice(start, start + 32));
      const nonce = generateNonce();
      expect(nonce).toHaveLength(32);
      expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
      expect(nonce).not.toContain('W');
    }
  });
});

describe('sha256ofString', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
  ])('matches the published vector for %j', (text, expected) => {
    expect(sha256ofString(text)).toBe(expected);
  });

  it.each([
    ['Turkish letters', 'Çarşı ğüşiöç İstanbul'],
    ['an emoji (a surrogate pair)', 'mall 🛍️ day'],
    ['55 bytes, the longest one-block message', 'a'.repeat(55)],
    ['56 bytes, where the length spills into a second block', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['a long text', 'Quarvell '.repeat(500)],
  ])('hashes the UTF-8 bytes of %s', (_case, text) => {
    // The padding needs one marker byte and eight length bytes: 55 + 9 = 64 fills one block, while
    // 56 + 9 = 65 needs a second.
    const expected = createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
    expect(sha256ofString(text)).toBe(expected);
    expect(sha256ofString(text)).toMatch(/^[0-9a-f]{64}$/);
  });
});
