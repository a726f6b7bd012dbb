// The app's font as the first screen needs it: Poppins Regular cut down to the Latin letters
// (Turkish among them), punctuation, currency signs and arrows, which is all the app writes;
// the full file also carries Devanagari and is four times the size. A letter outside the cut is
// drawn in the platform's font. Run from the app folder: `node scripts/subset_font.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
];

const text = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
const source = readFileSync(require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'));
const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
writeFileSync(join(assets, 'fonts', 'Lufga_Regular.ttf'), subset);
console.log(`wrote fonts/Lufga_Regular.ttf: ${(subset.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`);
