/**
 * SEED_SCALE: the demo seed's stores (restaurants among them) and campaigns, multiplied for
 * tests and benchmarks of a larger directory. Each copy stands where its original stands (same
 * floor, cell and door: the floor plans stay as they are) and shows the original's pictures.
 */
import type { Repo } from '../db/index.js';
import { STORES } from './stores.js';

export const MAX_SEED_SCALE = 1000;

/** The scale a SEED_SCALE setting asks for; a malformed one is refused with the reason. */
export function parseSeedScale(value: string): number {
  const text = value.trim();
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(n >= 1 && n <= MAX_SEED_SCALE)) {
    throw new Error(
      `SEED_SCALE must be a whole number from 1 to ${MAX_SEED_SCALE} (the times the demo's stores and campaigns are seeded), not "${value}"`,
    );
  }
  return n;
}

/** The name of a copy: the original's for the first, then "Name 2", "Name 3" … */
export const copyName = (name: string, copy: number): string => (copy === 1 ? name : `${name} ${copy}`);

/** Every item `scale` times, the originals first: [item, its index among the originals, the copy number]. */
export function copiesOf<T>(items: readonly T[], scale: number): Array<[T, number, number]> {
  return Array.from({ length: scale }, (_, c) => items.map((item, i): [T, number, number] => [item, i, c + 1])).flat();
}

/**
 * Refuses a database seeded at another scale than SEED_SCALE asks for (a database is seeded
 * once, at its first start), saying how to reseed it.
 */
export function checkSeededScale(repo: Repo, scale: number): void {
  const { n } = repo.db.prepare("SELECT COUNT(*) AS n FROM areas WHERE atype = 'store'").get() as { n: number };
  const seeded = Math.round(n / STORES.length);
  if (seeded !== scale) {
    throw new Error(
      `The database was seeded with SEED_SCALE=${seeded}, not ${scale}: run "npm run seed" with SEED_SCALE=${scale} to recreate it (its visitors' activity is lost), or give another DATA_DIR.`,
    );
  }
}
