import fs from 'node:fs/promises';
import path from 'node:path';

import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { variantPath } from '../http/picture_variants.js';
import type { Drawing } from './pictures.js';

/**
 * How a kind of picture is stored: the original's format, and the widths (logical pixels, on a
 * phone 390 wide) the app draws it at. Beside the original, each is written as WebP at once and
 * twice that width; a request beyond the largest copy gets the original.
 */
export interface PictureKind {
  format: 'png' | 'jpeg';
  shownWidths: readonly number[];
}

/** Store and service logos: coupon group heading 30, place list 35, home strip 71, store grid 103, store page 125. */
export const LOGO: PictureKind = { format: 'png', shownWidths: [30, 35, 71, 103, 125] };
/** Wide pictures: event cards 250, full-width carousels, lists and detail pages about 390. */
export const BANNER: PictureKind = { format: 'jpeg', shownWidths: [250, 390] };
/** Announcement pop-ups, 325 wide. */
export const POPUP: PictureKind = { format: 'jpeg', shownWidths: [325] };

const JPEG_QUALITY = 85;
const WEBP_QUALITY = 70;
/** Copies at twice the drawn size hide their artefacts in the density. */
const WEBP_QUALITY_DENSE = 50;
/** Widths closer than this to a larger one are left to it. */
const NEAR = 1.05;

/** The copies' widths: once and twice each drawn width, capped at the original's, near ones merged. */
export function copyWidths(kind: PictureKind, fullWidth: number): number[] {
  const wanted = kind.shownWidths.flatMap((w) => [w, 2 * w]).map((w) => Math.min(w, fullWidth));
  const sorted = [...new Set(wanted)].sort((a, b) => b - a);
  const kept: number[] = [];
  for (const w of sorted) if (kept.length === 0 || kept[kept.length - 1]! > w * NEAR) kept.push(w);
  return kept.reverse();
}

/** The drawing at the given width, its proportions kept. */
export function render(picture: Drawing, width = picture.width): Canvas {
  const height = Math.round((picture.height * width) / picture.width);
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.scale(width / picture.width, height / picture.height);
  picture.paint(g);
  return canvas;
}

/** Writes the original and its WebP copies; the encoding runs off the main thread. */
export async function writePicture(file: string, picture: Drawing, kind: PictureKind): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const full = render(picture);
  const original = kind.format === 'png' ? full.encode('png') : full.encode('jpeg', JPEG_QUALITY);
  const copies = copyWidths(kind, picture.width).map(async (width) => {
    const copy = width === full.width ? full : render(picture, width);
    const name = variantPath(path.basename(file), copy.width, copy.height);
    const quality = kind.shownWidths.includes(width) ? WEBP_QUALITY : WEBP_QUALITY_DENSE;
    await fs.writeFile(path.join(path.dirname(file), name), await copy.encode('webp', quality));
  });
  await Promise.all([original.then((data) => fs.writeFile(file, data)), ...copies]);
}
