import path from 'node:path';

/**
 * Smaller copies of a picture, written beside it: `stores/velmora-icon.png` has
 * `stores/velmora-icon.204x204.webp` and so on. The app asks for the box it draws
 * (`?w=&h=` in device pixels, `fit=contain` when the picture fits inside the box
 * rather than filling it); a backend without copies ignores the query and sends
 * the picture itself.
 */

export interface Variant {
  width: number;
  height: number;
  /** the copy's path relative to the media folder */
  file: string;
}

export interface VariantRequest {
  width?: number;
  height?: number;
  /** contain: one side reaching the box is enough; cover (or fill): both sides must */
  fit: 'contain' | 'cover';
}

const VARIANT_NAME = /^(.+)\.(\d+)x(\d+)\.webp$/;
const MAX_SIDE = 8192;

const stemOf = (file: string): string => file.slice(0, file.length - path.posix.extname(file).length);

/** The copy of `original` (relative, with `/`) at the given size. */
export function variantPath(original: string, width: number, height: number): string {
  return `${stemOf(original)}.${width}x${height}.webp`;
}

/** The copies among a folder's file names, by the stem of the picture they copy. */
export function variantsIn(folder: string, names: readonly string[]): Map<string, Variant[]> {
  const byStem = new Map<string, Variant[]>();
  for (const name of names) {
    const match = VARIANT_NAME.exec(name);
    if (!match) continue;
    const stem = folder === '' ? match[1]! : `${folder}/${match[1]!}`;
    const list = byStem.get(stem) ?? [];
    list.push({ width: Number(match[2]), height: Number(match[3]), file: folder === '' ? name : `${folder}/${name}` });
    byStem.set(stem, list);
  }
  for (const list of byStem.values()) list.sort((a, b) => a.width - b.width);
  return byStem;
}

export function copiesOf(index: Map<string, Variant[]>, original: string): Variant[] {
  return index.get(stemOf(original)) ?? [];
}

function side(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d{1,5}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= MAX_SIDE ? n : undefined;
}

/** The box a query asks for, or null when it asks for none (the picture itself is sent). */
export function variantRequest(query: Record<string, unknown>): VariantRequest | null {
  const width = side(query.w);
  const height = side(query.h);
  if (width === undefined && height === undefined) return null;
  return { width, height, fit: query.fit === 'contain' ? 'contain' : 'cover' };
}

/** The smallest copy that draws the box without enlarging; none when every copy is too small. */
export function pickVariant(copies: readonly Variant[], wanted: VariantRequest): Variant | undefined {
  const wide = (v: Variant) => wanted.width !== undefined && v.width >= wanted.width;
  const tall = (v: Variant) => wanted.height !== undefined && v.height >= wanted.height;
  const fits =
    wanted.fit === 'contain'
      ? (v: Variant) => wide(v) || tall(v)
      : (v: Variant) => (wanted.width === undefined || wide(v)) && (wanted.height === undefined || tall(v));
  return copies.find(fits);
}
