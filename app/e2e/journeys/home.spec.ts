/*
 * Signs in and checks the home screen, once in English and once in Turkish. The English run
 * catches the store list that the app requests during sign-in and uses it to judge which names
 * belong in the Brands strip and which in the Restaurants strip, then leaves through the see-all
 * buttons. The Turkish run checks the headings and opens a promotion card. Both reach a strip
 * through its heading, and both end by requiring that the console watch started before sign-in
 * collected nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole } from '../support/session';
import { saveScreen } from '../support/shots';

interface StoreAnswer {
  results: { details: { title: string }[]; category: string }[];
}

/** The horizontal strip that follows a section's heading. */
function strip(page: Page, heading: string): Locator {
  // Steps up to the heading's parent and takes the element right after it, so a block inserted
  // between the two would be returned instead of the strip.
  return page.getByRole('heading', { name: heading, exact: true }).locator('xpath=../following-sibling::*[1]');
}

async function buttonNames(list: Locator): Promise<string[]> {
  // Does not wait for buttons: a strip without any gives an empty list, and a button without a
  // label gives ''.
  return list.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

test('home: the carousel turns by itself; store, restaurant, promotion and event strips; each see-all leads on', async ({
  page,
}, testInfo) => {
  const { problems } = watchConsole(page);
  // Set up before sign-in, because a response that arrives before the wait begins would be missed.
  const storesAnswer = page.waitForResponse((response) => response.url().includes('/v1/stores/?'));
  await signIn(page, uniqueEmail(testInfo, 'home'), 'en');
  const { results } = (await (await storesAnswer).json()) as StoreAnswer;
  // The category is split at '|' and compared by whole parts: 'food|cafe' counts as a restaurant,
  // 'seafood' does not.
  const restaurants = new Set(results.filter((store) => store.category.split('|').includes('food')).map((store) => store.details[0].title));
  // With no restaurant in the answer, the check that Brands holds none would pass without proving
  // anything.
  expect(restaurants.size).toBeGreaterThan(0);

  // The carousel is the first horizontal scroller; it moves on its own within a few seconds.
  const offset = () =>
    page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
        (element) => element.scrollWidth > element.clientWidth + 10 && getComputedStyle(element).overflowX !== 'visible',
      );
      // The first match in document order; -1 stands for no scroller at all.
      return scrollers[0]?.scrollLeft ?? -1;
    });
  const start = await offset();
  await expect.poll(offset, { timeout: 12_000 }).not.toBe(start);

  const stores = await buttonNames(strip(page, 'Brands'));
  expect(stores.length).toBeGreaterThan(0);
  expect(stores.filter((name) => restaurants.has(name))).toEqual([]);
  const inRestaurantStrip = await buttonNames(strip(page, 'Restaurants'));
  expect(inRestaurantStrip.length).toBeGreaterThan(0);
  // every() is true for an empty list, so the length check above has to come first.
  expect(inRestaurantStrip.every((name) => restaurants.has(name))).toBe(true);
  expect((await buttonNames(strip(page, 'Campaigns'))).length).toBeGreaterThan(0);
  expect((await buttonNames(strip(page, 'Events'))).length).toBeGreaterThan(0);
  await page.getByRole('heading', { name: 'Events', exact: true }).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'home, scrolled (en)');
  await saveScreen(page, 'home_strips', 'en');

  // Brands is handled after the loop, because its see-all selects a tab instead of opening a
  // screen with Back.
  for (const section of ['Restaurants', 'Campaigns', 'Events']) {
    await page.getByRole('button', { name: `See All, ${section}`, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'See All, Brands', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Brands' })).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});

test('home in Turkish: strips titled in Turkish, a promotion card opens its detail', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  await signIn(page, uniqueEmail(testInfo, 'home-tr'), 'tr');
  for (const heading of ['Markalar', 'Restoranlar', 'Kampanyalar', 'Etkinlikler']) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeAttached();
  }
  await expectAccessible(page, 'home (tr)');
  await saveScreen(page, 'home', 'tr');
  await strip(page, 'Kampanyalar').getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});
