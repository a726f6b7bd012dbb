/*
 * Checks at two small window sizes, in both languages, that the scrolling content of the home,
 * store and car park screens keeps at least half the window's height. One helper climbs from a
 * known heading to the area that scrolls it and returns that area's visible height. The other
 * identifies the scrolling area, to show that a button and a heading share one. Each test walks
 * the three screens in a single session and ends by requiring that no console problems were
 * collected.
 */
import { expect, test, type Locator } from '@playwright/test';

import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

const words = {
  en: { brands: 'Brands', brandsField: 'Search', back: 'Back', carPark: 'Car Park', myCars: 'My Cars', qr: 'Show QR code for the valet' },
  tr: { brands: 'Markalar', brandsField: 'Ara', back: 'Geri', carPark: 'Otopark', myCars: 'Araçlarım', qr: 'Vale için QR kodunu göster' },
} as const;

/** 1280 x 800 and 390 x 844 at 200 %, in CSS pixels. */
const zoomed = [
  { width: 640, height: 400 },
  { width: 195, height: 422 },
] as const;

/** The height of the scrolling area that holds what the locator shows. */
function roomOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    for (let at: HTMLElement | null = element as HTMLElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      // An area that may scroll but whose content fits is passed over, so the height comes from
      // the nearest one that really overflows.
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at.clientHeight;
    }
    return 0;
  });
}

/** Which scrolling area (by its place among the page's elements) holds what the locator shows; -1 for none. */
function scrollerOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    for (let at: HTMLElement | null = element as HTMLElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      // A DOM element cannot be handed back from the browser, so its index stands in for it. Two
      // indexes are comparable only while no elements are added or removed between the calls.
      // Unlike roomOf, this also accepts an area whose content fits.
      if (overflow === 'auto' || overflow === 'scroll') return Array.from(document.querySelectorAll('*')).indexOf(at);
    }
    return -1;
  });
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  for (const size of zoomed) {
    test(`[${language}] ${size.width}x${size.height} the content keeps at least half the window's height`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      const { problems } = watchConsole(page);
      const w = words[language];
      await signIn(page, uniqueEmail(testInfo, `room-${language}-${size.width}`), language);

      // Home, between the shell's app bar and its tab bar.
      const section = page.getByRole('region', { name: w.brands, exact: true }).getByRole('heading');
      await expect(section).toBeAttached();
      const homeRoom = await roomOf(section);
      // The measured height is noted before the check, so the report carries the number even when
      // the check fails.
      testInfo.annotations.push({ type: 'room', description: `home ${homeRoom}` });
      // Half the window is 200 pixels at 640x400 and 211 at 195x422.
      expect(homeRoom).toBeGreaterThanOrEqual(size.height / 2);
      await saveScreen(page, `zoom_room_home_${size.width}`, language);

      await page.getByRole('tab', { name: w.brands, exact: true }).click();
      await page.getByRole('textbox', { name: w.brandsField, exact: true }).fill('Pera');
      await page.getByRole('button', { name: 'Pera Gömlek', exact: true }).click();
      const title = page.getByRole('heading', { name: 'Pera Gömlek', exact: true });
      await expect(title).toBeVisible();
      // The store page, between its app bar and its actions.
      const storeRoom = await roomOf(title);
      testInfo.annotations.push({ type: 'room', description: `store ${storeRoom}` });
      expect(storeRoom).toBeGreaterThanOrEqual(size.height / 2);
      await saveScreen(page, `zoom_room_store_${size.width}`, language);

      // The car park, between the shell's bars: its QR button scrolls with the cars instead of standing below them.
      await page.getByRole('button', { name: w.back, exact: true }).click();
      await page.getByRole('tab', { name: w.carPark, exact: true }).click();
      const cars = page.getByRole('heading', { name: w.myCars, exact: true });
      await expect(cars).toBeVisible();
      const qr = page.getByRole('button', { name: w.qr, exact: true });
      await expect(qr).toBeAttached();
      // Two results of -1 would also be equal; the height check on the same heading below rules
      // that out, since roomOf would then give 0.
      expect(await scrollerOf(qr), 'the QR button scrolls with the cars').toBe(await scrollerOf(cars));
      const carRoom = await roomOf(cars);
      testInfo.annotations.push({ type: 'room', description: `car park ${carRoom}` });
      expect(carRoom).toBeGreaterThanOrEqual(size.height / 2);
      await saveScreen(page, `zoom_room_carpark_${size.width}`, language);
      expect(problems).toEqual([]);
    });
  }
}
