/*
 * Drives the mall-wide search as a visitor would, in English and Turkish, at three window sizes,
 * so the first test body runs six times. One signed-in page goes through the whole story in order:
 * a misspelt query, a query for entrances, a query with no match, a chosen hit, the way back and
 * the remembered query. Each step leaves the focus and the field contents that the next one starts
 * from, so steps cannot be reordered freely. A shorter test per language then covers the separate
 * Brands field on a narrow phone screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { fromTheTop, signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

/**
 * Both languages need the same keys, because the tests read words[language] without a fallback.
 * The typo entry serves twice: it is typed into the field, and later it is the exact name of the
 * recent-search button.
 */
const words = {
  en: {
    open: 'Search the mall',
    field: 'Search stores, campaigns, events',
    clear: 'Clear search',
    stores: 'Stores',
    entrances: 'Entrances',
    entranceTyped: 'entrance',
    none: /Nothing matches/,
    recent: 'Recent searches',
    brands: 'Brands',
    brandsField: 'Search',
    // No title holds these: the Brands field finds them by category or despite the typo.
    brandsTyped: 'cloth',
    brandsFinds: 'Pera Gömlek',
    typo: 'gomlk',
    typoFinds: 'Pera Gömlek',
  },
  tr: {
    open: 'AVM’de ara',
    field: 'Mağaza, kampanya, etkinlik ara',
    clear: 'Aramayı temizle',
    stores: 'Mağazalar',
    entrances: 'Girişler',
    entranceTyped: 'giriş',
    none: /ile eşleşen bir sonuç yok/,
    recent: 'Son aramalar',
    brands: 'Markalar',
    brandsField: 'Ara',
    brandsTyped: 'ayakabı',
    brandsFinds: 'Adım Ayakkabı',
    typo: 'ayakabı',
    typoFinds: 'Adım Ayakkabı',
  },
} as const;

/** Presses Tab until the control has focus; fails when it is not reached within `most` presses. */
async function tabTo(page: Page, target: Locator, most = 30): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs no Tab. The result
  // of the last press is judged by the assertion after the loop, which also gives the readable
  // failure.
  for (let presses = 0; presses < most; presses++) {
    // An evaluate that throws counts as "not focused yet", so the walk goes on instead of ending
    // the test with an unrelated error.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

// The const assertion keeps the literal types that index words, while satisfies makes the compiler
// check that both are valid Language values.
for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 640, height: 400 },
    { width: 1280, height: 800 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`[${language}] ${size} the mall-wide search by keyboard: a typo found, nothing found, the recent search kept`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(viewport);
      // Listening starts before sign-in, so the final check on problems covers the sign-in as well
      // as the search.
      const { problems } = watchConsole(page);
      const w = words[language];
      await signIn(page, uniqueEmail(testInfo, `search-${language}`), language);

      const open = page.getByRole('button', { name: w.open, exact: true });
      await fromTheTop(page);
      await tabTo(page, open);
      await page.keyboard.press('Enter');
      const field = page.getByRole('textbox', { name: w.field });
      await expect(field).toBeFocused();
      // The field takes at least half of the window's width.
      const box = (await field.boundingBox())!;
      // The window counts for 720 pixels at most: 390 wide asks for 195, 640 asks for 320, and
      // 1280 asks for 360 rather than 640.
      expect(box.width).toBeGreaterThanOrEqual(Math.min(viewport.width, 720) / 2);

      // Raw key presses go to whatever has focus, so this relies on the focus check above. A fill
      // would focus the field itself and hide a sheet that opened without doing so.
      await page.keyboard.type(w.typo);
      const sheet = page.getByRole('dialog', { name: w.open });
      // Only the start of the name is fixed, so a hit may carry more text after the store's title.
      // The locator is resolved anew at each use, which lets it serve again after the field has
      // been cleared and retyped.
      const hit = sheet.getByRole('button', { name: new RegExp(`^${w.typoFinds}`) });
      await expect(hit).toBeVisible();
      await expect(page.getByRole('heading', { name: w.stores, exact: true })).toBeVisible();
      await expectAccessible(page, `search hits (${language}, ${size})`);
      await saveScreen(page, `search_hits_${size}`, language);

      // The mall's entrances are found too, under a heading of their own.
      await field.fill(w.entranceTyped);
      await expect(sheet.getByRole('heading', { name: w.entrances, exact: true })).toBeVisible();

      await field.fill('zzqx wvvq');
      await expect(page.getByText(w.none)).toBeVisible();
      // The last match is taken here and in the click below, since a locator that matches several
      // buttons of this name would fail in strict mode.
      await expect(page.getByRole('button', { name: w.clear, exact: true }).last()).toBeVisible();
      await expectAccessible(page, `search, no match (${language}, ${size})`);
      await saveScreen(page, `search_none_${size}`, language);
      await page.getByRole('button', { name: w.clear, exact: true }).last().click();
      await expect(field).toHaveValue('');
      // The click would leave focus on the clear button unless the app hands it back. The typing
      // that follows has no target of its own and depends on this.
      await expect(field).toBeFocused();

      // Choosing a hit opens its page and keeps the search.
      await page.keyboard.type(w.typo);
      await tabTo(page, hit);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: w.typoFinds, exact: true })).toBeVisible();
      await page.goBack();
      // Back: focus on the shell's heading, never the page's body.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
      await fromTheTop(page);
      await tabTo(page, open);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: w.recent })).toBeVisible();
      // What is remembered is the query as typed, typo included, not the title of the store that
      // was opened.
      await expect(page.getByRole('button', { name: w.typo, exact: true })).toBeVisible();
      await saveScreen(page, `search_recent_${size}`, language);

      // Escape closes it, and focus is back on the button that opened it.
      await page.keyboard.press('Escape');
      await expect(open).toBeFocused();
      // Kept for the end because the listener fills this same array during the whole journey.
      expect(problems).toEqual([]);
    });
  }

  test(`[${language}] the Brands field finds a category's stores and says when nothing matches`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `brands-search-${language}`), language);
    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    const field = page.getByRole('textbox', { name: w.brandsField, exact: true });
    // Half of the 360-pixel window. A field that is not visible has no box, so reading its width
    // throws and fails the test.
    expect((await field.boundingBox())!.width).toBeGreaterThanOrEqual(180);
    await field.fill(w.brandsTyped);
    await expect(page.getByRole('button', { name: w.brandsFinds, exact: true })).toBeVisible();
    await field.fill('xqzv');
    await expect(page.getByText(w.none)).toBeVisible();
    await expectAccessible(page, `Brands, no match (${language})`);
    await saveScreen(page, 'stores_no_match', language);
    // No last() here: strict mode makes the click fail if this screen shows more than one clear
    // button.
    await page.getByRole('button', { name: w.clear, exact: true }).click();
    await expect(field).toHaveValue('');
  });
}
