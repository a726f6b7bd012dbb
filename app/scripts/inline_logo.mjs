// Writes the logo where the browser paints it without one more request: into the web build's
// first chunk as a data address, and into the page template's start screen, which is drawn
// from the page itself before any script has arrived.
// Run from the app folder after the logo changes: `node scripts/inline_logo.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = join(appDir, 'public', 'index.html');
/** The page template's start screen lies between these two lines. */
const SPLASH_START = '<!-- start screen: written by scripts/inline_logo.mjs -->';
const SPLASH_END = '<!-- end of the start screen -->';

/** The data address of an SVG text, as the app module holds it. */
export function svgDataAddress(svg) {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.trim())}`;
}

/** The page's own splash screen: the app's splash screen as it first paints (logo 0.7 by 0.15 of the width, centred). */
function splashMarkup(address) {
  return `${SPLASH_START}
      <div id="start-screen" style="flex: 1; display: flex; align-items: center; justify-content: center; padding: 24px">
        <img alt="Quarvell" decoding="sync" style="width: 70vw; height: 15vw; object-fit: contain; display: block" src="${address}" />
      </div>
      ${SPLASH_END}`;
}

export function inlineLogo() {
  const svg = readFileSync(join(appDir, 'assets', 'quarvell.svg'), 'utf8');
  const address = svgDataAddress(svg);
  const module = `// Written by scripts/inline_logo.mjs from assets/quarvell.svg; do not edit.
export const LOGO_DATA_ADDRESS =
  ${JSON.stringify(address)};
`;
  writeFileSync(join(appDir, 'src', 'view', 'login', 'logo_data.web.ts'), module);
  const page = readFileSync(TEMPLATE, 'utf8');
  const start = page.indexOf(SPLASH_START);
  const end = page.indexOf(SPLASH_END);
  if (start < 0 || end < start) throw new Error(`${TEMPLATE} has no start screen markers`);
  writeFileSync(TEMPLATE, page.slice(0, start) + splashMarkup(address) + page.slice(end + SPLASH_END.length));
  console.log('wrote logo_data.web.ts and the start screen of public/index.html');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) inlineLogo();
