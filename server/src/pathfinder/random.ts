/** A small seeded random generator (mulberry32) for the tests' and the bench's fixed route samples. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` random pairs of distinct-or-equal items drawn from `items` with a fixed seed. */
export function randomPairs<T>(items: readonly T[], count: number, seed: number): Array<[T, T]> {
  const rnd = seededRandom(seed);
  const pick = (): T => items[Math.floor(rnd() * items.length)];
  return Array.from({ length: count }, () => [pick(), pick()] as [T, T]);
}
