// Writes the logo into the web build's first chunk as a data address, so the
// splash screen paints without waiting for one more request.
// Run from the app folder after the logo changes: `node scripts/inline_logo.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The data address of an SVG text, as the app module holds it. */
export function svgDataAddress(svg) {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.trim())}`;
}

export function inlineLogo() {
  const svg = readFileSync(join(appDir, 'assets', 'quarvell.svg'), 'utf8');
  const module = `// Written by scripts/inline_logo.mjs from assets/quarvell.svg; do not edit.
export const LOGO_DATA_ADDRESS =
  ${JSON.stringify(svgDataAddress(svg))};
`;
  writeFileSync(join(appDir, 'src', 'view', 'login', 'logo_data.web.ts'), module);
  console.log('wrote logo_data.web.ts');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) inlineLogo();
