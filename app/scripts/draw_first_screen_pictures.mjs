// The first screen's small pictures (the login's caption and the sign-in marks) as WebP at the
// largest size a phone shows them: drawn from the full-size pictures of draw_assets.mjs, which
// stay the sources. Run from the app folder after it: `node scripts/draw_first_screen_pictures.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, loadImage } from '@napi-rs/canvas';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/** A phone's densest screens draw three device pixels to the CSS pixel. */
const DENSITY = 3;
/** The caption is 0.7 of the login's column, and that column is as wide as a large phone (430 px). */
const CAPTION_WIDTH = Math.round(0.7 * 430 * DENSITY);
/** The sign-in marks are drawn 30 px square. */
const MARK_SIDE = 30 * DENSITY;
const QUALITY = 90;

const pictures = [
  { from: 'signwith.png', to: 'signwith.webp', width: CAPTION_WIDTH },
  { from: 'icons/google.png', to: 'icons/google.webp', width: MARK_SIDE },
  { from: 'icons/facebook.png', to: 'icons/facebook.webp', width: MARK_SIDE },
  { from: 'icons/apple.png', to: 'icons/apple.webp', width: MARK_SIDE },
];

for (const { from, to, width } of pictures) {
  const source = await loadImage(readFileSync(join(assets, from)));
  const height = Math.round((source.height * width) / source.width);
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.imageSmoothingQuality = 'high';
  g.drawImage(source, 0, 0, width, height);
  const bytes = canvas.toBuffer('image/webp', QUALITY);
  writeFileSync(join(assets, to), bytes);
  console.log(
    `wrote ${to}: ${width} x ${height}, ${(bytes.length / 1024).toFixed(1)} KB (from ${(readFileSync(join(assets, from)).length / 1024).toFixed(1)} KB)`,
  );
}
