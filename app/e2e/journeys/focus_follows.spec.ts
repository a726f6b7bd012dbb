import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { fromTheTop, signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

const words = {
  en: {
    skip: 'Skip to content',
    menu: 'Menu',
    campaigns: 'Campaigns',
    back: 'Back',
    brands: 'Brands',
    home: 'Home',
    logout: 'Logout',
    logoutQuestion: 'Log out?',
    cancel: 'Cancel',
  },
  tr: {
    skip: 'İçeriğe geç',
    menu: 'Menü',
    campaigns: 'Kampanyalar',
    back: 'Geri',
    brands: 'Markalar',
    home: 'Anasayfa',
    logout: 'Çıkış Yap',
    logoutQuestion: 'Çıkış yapılsın mı?',
    cancel: 'İptal',
  },
} as const;

/** The element with focus is on screen and not the page itself. */
function focusOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active !== null && active !== document.body && active.getClientRects().length > 0;
  });
}

async function expectFocusIn(page: Page, container: Locator): Promise<void> {
  await expect.poll(() => container.evaluate((element) => element.contains(document.activeElement))).toBe(true);
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 1920, height: 1080 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`[${language}] ${size} focus follows the visitor: skip link, a screen from the menu, Back, a tab pressed`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(viewport);
      const { problems } = watchConsole(page);
      const w = words[language];
      await signIn(page, uniqueEmail(testInfo, `follow-${language}`), language);

      // "Skip to content" is the first stop, and leads into the main part, past the app bar.
      // From the top of the page, as on arrival: the first Tab stop.
      await fromTheTop(page);
      const skip = page.getByRole('button', { name: w.skip });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await saveScreen(page, `skip_link_${size}`, language);
      await page.keyboard.press('Enter');
      const main = page.getByRole('main').first();
      await expectFocusIn(page, main);
      await page.keyboard.press('Tab');
      await expectFocusIn(page, main);

      // A screen chosen in the side menu with Enter: its heading has focus, and Tab goes on inside it.
      await page.getByRole('button', { name: w.menu, exact: true }).focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: w.menu });
      await menu.getByRole('button', { name: w.campaigns, exact: true }).focus();
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { name: w.campaigns, exact: true });
      await expect(heading).toBeFocused();
      await page.keyboard.press('Tab');
      expect(await focusOnScreen(page)).toBe(true);
      await page.keyboard.press('Shift+Tab');
      expect(await focusOnScreen(page)).toBe(true);
      await expectAccessible(page, `campaigns after the menu (${language}, ${size})`);

      // Back: the side menu, still open under the screen, takes focus back at the entry chosen.
      await page.getByRole('button', { name: w.back, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(menu.getByRole('button', { name: w.campaigns, exact: true })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: w.menu, exact: true })).toBeFocused();

      // A tab pressed (not moved to by the arrows) hands focus to its page's heading.
      await page.getByRole('tab', { name: w.brands, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: w.brands, exact: true })).toBeFocused();
      await saveScreen(page, `shell_tabs_${size}`, language);
      // From 1024 px the tabs are a rail at the left of the page; on a phone a bar at the bottom.
      const tabs = (await page.getByRole('tablist').boundingBox())!;
      if (viewport.width >= 1024) expect(tabs.height).toBeGreaterThan(tabs.width);
      else expect(tabs.y + tabs.height).toBeGreaterThanOrEqual(viewport.height - 1);
      expect(problems).toEqual([]);
    });
  }
}
