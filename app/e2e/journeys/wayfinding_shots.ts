import type { Locator, Page } from '@playwright/test';

import type { Language } from '../support/session';
import { saveScreen } from '../support/shots';

/** A phone, a 1280 × 800 window at 200 % (half its CSS pixels), and that window at 100 %. */
const SIZES = [
  ['', { width: 390, height: 844 }],
  ['_200', { width: 640, height: 400 }],
  ['_desktop', { width: 1280, height: 800 }],
] as const;

/**
 * Saves the screen as it stands at each size (<name>, <name>_200,
 * <name>_desktop), with `shown` scrolled into view, then gives the page back
 * its own size.
 */
export async function saveAtSizes(page: Page, name: string, language: Language, shown?: Locator): Promise<void> {
  const own = page.viewportSize();
  for (const [suffix, size] of SIZES) {
    await page.setViewportSize(size);
    // The map frames itself again after a resize.
    await page.waitForTimeout(400);
    await shown?.scrollIntoViewIfNeeded();
    await saveScreen(page, `${name}${suffix}`, language);
  }
  if (own) {
    await page.setViewportSize(own);
    await page.waitForTimeout(200);
  }
}
