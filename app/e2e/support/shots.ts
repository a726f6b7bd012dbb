import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { Language } from './session';

/** Kept after the run (Playwright clears only its results folder). */
const SCREENS_DIR = join(__dirname, '..', 'artifacts', 'screens');

/** Saves the screen as artifacts/screens/<name>.<language>.png. */
export async function saveScreen(page: Page, name: string, language: Language): Promise<string> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  const path = join(SCREENS_DIR, `${name}.${language}.png`);
  await page.screenshot({ path });
  return path;
}
