// Draws the icons of the installable web app from the logo's bag mark and writes the web
// manifest that names them. Run from the app folder after the logo or the theme changes:
// `node scripts/draw_web_icons.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, Image } from '@napi-rs/canvas';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(appDir, 'public');

/** The colour tokens the manifest carries, read from the theme so the two cannot drift. */
function themeColor(name) {
  const theme = readFileSync(join(appDir, 'src', 'core', 'app_theme.ts'), 'utf8');
  const found = theme.match(new RegExp(`^\\s*${name}: '(#[0-9A-Fa-f]{6})',`, 'm'));
  if (!found) throw new Error(`colors.${name} not found in app_theme.ts`);
  return found[1];
}

const PRIMARY = themeColor('primary');
const BACKGROUND = themeColor('background');

/** The bag of the logo (its left 128 units), without the wordmark, stroked in the given colour. */
function bagMark(color) {
  const logo = readFileSync(join(appDir, 'assets', 'quarvell.svg'), 'utf8');
  const strokes = [...logo.matchAll(/<(path|ellipse|circle) fill="none"[^>]*\/>/g)].map((match) => match[0]);
  if (strokes.length === 0) throw new Error('the bag strokes were not found in quarvell.svg');
  return strokes.map((path) => path.replace(/stroke="#[0-9A-Fa-f]{6}"/, `stroke="${color}"`)).join('\n');
}

// The bag spans about x 9..119 and y 3..141 with its strokes; its middle is (64, 72).
const BAG_CENTRE = { x: 64, y: 72 };

/**
 * The bag, white on the theme colour, in a square of `side` logo units around its middle:
 * 170 leaves a margin for an ordinary icon; 220 keeps it inside the maskable safe circle
 * (80 % of the side), which launchers may crop to any shape.
 */
function iconSource(side) {
  const x = BAG_CENTRE.x - side / 2;
  const y = BAG_CENTRE.y - side / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${x} ${y} ${side} ${side}">
  <rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${PRIMARY}"/>
  ${bagMark(BACKGROUND)}
</svg>`;
}

function writePng(name, source, size) {
  const image = new Image();
  image.src = Buffer.from(source);
  const canvas = createCanvas(size, size);
  canvas.getContext('2d').drawImage(image, 0, 0, size, size);
  const bytes = canvas.toBuffer('image/png');
  const path = join(publicDir, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log('wrote', name, `${Math.round(bytes.length / 1024)} KB`);
}

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any', side: 170 },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any', side: 170 },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable', side: 220 },
];

for (const icon of ICONS) writePng(icon.src.slice(1), iconSource(icon.side), Number(icon.sizes.split('x')[0]));

const manifest = {
  name: 'Quarvell',
  short_name: 'Quarvell',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: PRIMARY,
  background_color: BACKGROUND,
  icons: ICONS.map(({ side: _side, ...entry }) => entry),
};
writeFileSync(join(publicDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log('wrote manifest.webmanifest');
