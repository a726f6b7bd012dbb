/** Turkish letters in their places, with q, w and x where English has them. */
export const NAME_ALPHABET = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';

/**
 * No code unit from here on lower-cases into the alphabet (the last one below
 * is the Kelvin sign, U+212A, which becomes "k"); scanning less keeps the
 * one-time build cheap on a phone.
 */
export const RANKED_UNITS_END = 0x2200;

let rankTable: Int8Array | null = null;

/**
 * The rank of every UTF-16 code unit after lower-casing that unit alone,
 * -1 outside the alphabet. Built once so that sorting allocates nothing.
 * A unit whose lower case is longer than one unit (such as "İ", which becomes
 * "i" plus a combining dot) is not a letter of the alphabet.
 */
function ranks(): Int8Array {
  if (rankTable) return rankTable;
  const table = new Int8Array(0x10000).fill(-1);
  for (let unit = 0; unit < RANKED_UNITS_END; unit++) {
    const lower = String.fromCharCode(unit).toLowerCase();
    if (lower.length === 1) table[unit] = NAME_ALPHABET.indexOf(lower);
  }
  rankTable = table;
  return table;
}

/** Orders names for Turkish and English readers alike; -1, 0 or 1. */
export function compareTurkishEnglishString(a: string, b: string): -1 | 0 | 1 {
  const table = ranks();
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const rankA = table[a.charCodeAt(i)];
    const rankB = table[b.charCodeAt(i)];
    if (rankA !== rankB) return rankA < rankB ? -1 : 1;
  }
  if (a.length === b.length) return 0;
  return a.length < b.length ? -1 : 1;
}
