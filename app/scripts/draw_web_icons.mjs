// Draws the icons of the installable web app from the logo's bag mark and writes the web
// manifest that names them. Run from the app folder after the logo or the theme changes:
// `node scripts/draw_web_icons.mjs`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appDir, BACKGROUND, bagSquare, PRIMARY, writePng } from './logo_pictures.mjs';

const publicDir = join(appDir, 'public');

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any', side: 170 },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any', side: 170 },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable', side: 220 },
];

for (const icon of ICONS) writePng(publicDir, icon.src.slice(1), bagSquare(icon.side), Number(icon.sizes.split('x')[0]));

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
