// What the icon scripts share: the theme's colours, the logo's bag mark and a PNG renderer.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, Image } from '@napi-rs/canvas';

export const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A colour token of the theme, read from app_theme.ts so the pictures cannot drift from it. */
export function themeColor(name) {
  const theme = readFileSync(join(appDir, 'src', 'core', 'app_theme.ts'), 'utf8');
  const found = theme.match(new RegExp(`^\\s*${name}: '(#[0-9A-Fa-f]{6})',`, 'm'));
  if (!found) throw new Error(`colors.${name} not found in app_theme.ts`);
  return found[1];
}

export const PRIMARY = themeColor('primary');
export const BACKGROUND = themeColor('background');

export function logoSvg() {
  return readFileSync(join(appDir, 'assets', 'quarvell.svg'), 'utf8');
}

/** The bag of the logo (its left 128 units), without the wordmark, stroked in the given colour. */
export function bagMark(color) {
  const strokes = [...logoSvg().matchAll(/<(path|ellipse|circle) fill="none"[^>]*\/>/g)].map((match) => match[0]);
  if (strokes.length === 0) throw new Error('the bag strokes were not found in quarvell.svg');
  return strokes.map((path) => path.replace(/stroke="#[0-9A-Fa-f]{6}"/, `stroke="${color}"`)).join('\n');
}

// The bag spans about x 9..119 and y 3..141 with its strokes; its middle is (64, 72).
const BAG_CENTRE = { x: 64, y: 72 };

/**
 * The bag in `color` on `fill` (none when omitted), in a square of `side` logo units around
 * its middle: 170 leaves a margin for an ordinary icon; 220 keeps it inside a maskable safe
 * circle (80 % of the side); 260 inside Android's adaptive safe zone (66 dp of 108).
 */
export function bagSquare(side, { color, fill } = { color: BACKGROUND, fill: PRIMARY }) {
  const x = BAG_CENTRE.x - side / 2;
  const y = BAG_CENTRE.y - side / 2;
  const ground = fill ? `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${fill}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${x} ${y} ${side} ${side}">
  ${ground}
  ${bagMark(color)}
</svg>`;
}

/** Renders an SVG source into a PNG of the given size and writes it below `folder`. */
export function writePng(folder, name, source, width, height = width) {
  const image = new Image();
  image.src = Buffer.from(source);
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  const bytes = canvas.toBuffer('image/png');
  const path = join(folder, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log('wrote', name, `${Math.round(bytes.length / 1024)} KB`);
}
