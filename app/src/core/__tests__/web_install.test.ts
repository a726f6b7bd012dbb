/*
 * Checks the generated web manifest against the theme, app.json and the icon files on disk. Both
 * JSON files are read as the module loads, since the icon list supplies the rows of the second
 * test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { colors } from '../app_theme';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

const appDir = join(__dirname, '..', '..', '..');
const publicDir = join(appDir, 'public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};
const appJson = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as {
  expo: { web: { themeColor: string; backgroundColor: string } };
};

// The manifest and its icons are drawn by scripts/draw_web_icons.mjs; a theme change needs a new run.
describe('the installable web app', () => {
  it('carries the theme colours in the manifest and in the page colour the export writes from app.json', () => {
    expect(manifest.theme_color).toBe(colors.primary);
    expect(manifest.background_color).toBe(colors.background);
    // Letter case is ignored for app.json, while the manifest must match the theme tokens exactly.
    expect(appJson.expo.web.themeColor.toUpperCase()).toBe(colors.primary.toUpperCase());
    expect(appJson.expo.web.backgroundColor.toUpperCase()).toBe(colors.background.toUpperCase());
  });

  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))('has the icon %s at its declared size', (src, icon) => {
    // `join` keeps the leading slash of '/icons/icon-192.png' inside the public folder; `resolve`
    // would start again at the disk's root.
    const file = join(publicDir, src);
    expect(existsSync(file)).toBe(true);
    const { width, height } = PNG.sync.read(readFileSync(file));
    expect(`${width}x${height}`).toBe(icon.sizes);
  });
});
