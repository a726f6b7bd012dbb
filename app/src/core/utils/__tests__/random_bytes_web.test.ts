/*
 * Checks the browser's random bytes and identifiers for type, length and form, and that repeated
 * calls give different values.
 */
import { getRandomBytes, randomUUID } from '../random_bytes.web';

describe('random values in the browser', () => {
  it.each([0, 1, 16, 32])('gives %i fresh bytes', (count) => {
    const first = getRandomBytes(count);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(first).toHaveLength(count);
    // 16 equal bytes twice over would mean the generator is not being asked.
    if (count >= 16) expect(Buffer.from(getRandomBytes(count)).equals(Buffer.from(first))).toBe(false);
  });

  it('gives version 4 identifiers that differ', () => {
    const id = randomUUID();
    // The third group starts with the version, 4, and the fourth with 8, 9, a or b, the standard
    // variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUUID()).not.toBe(id);
  });
});
