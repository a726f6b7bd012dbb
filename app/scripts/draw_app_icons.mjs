// Draws the phone app's pictures from the logo: the store icon, Android's adaptive icon
// (foreground and background layers), the splash logo (the whole logo, drawn on white by
// expo-splash-screen as the browser's start screen is) and the browser tab's favicon.
// app.json names them. Run from the app folder after the logo or the theme changes:
// `node scripts/draw_app_icons.mjs`.
import { join } from 'node:path';

import { appDir, bagSquare, logoSvg, PRIMARY, writePng } from './logo_pictures.mjs';

const assets = join(appDir, 'assets', 'app');

// The stores ask for a square of 1024 px without transparency.
writePng(assets, 'icon.png', bagSquare(170), 1024);
// Android crops the 108 dp layers to any shape and shows the middle 66 dp for sure.
writePng(assets, 'adaptive_foreground.png', bagSquare(260, { color: '#FFFFFF' }), 1024);
writePng(
  assets,
  'adaptive_background.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" fill="${PRIMARY}"/></svg>`,
  1024,
);
// The logo is 594 by 150 units; drawn at four times that for the densest screens.
writePng(assets, 'splash_logo.png', logoSvg(), 2376, 600);
writePng(assets, 'favicon.png', bagSquare(170), 48);
