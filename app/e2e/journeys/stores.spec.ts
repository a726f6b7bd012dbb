/*
 * Walks a signed-in visitor through the store screens in English and Turkish, and checks what is
 * drawn against lists worked out from the API. For each language the test signs in, fetches the
 * stores with that page's session, sorts their titles with the app's own comparator, and derives
 * the expected search, category and restaurant lists from that one order. Cards are read back by
 * accessible name and screen position, so both sides are compared as lists of titles. The steps
 * share one page and depend on their order: each starts on the screen the one before it left.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { compareTurkishEnglishString } from '../../src/core/utils/compare';
import { appSession, apiGet, type AppSession } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

/**
 * Accessible names and visible texts by language. In Turkish the search box and the call action
 * are both "Ara"; the test tells them apart by role, textbox against button.
 */
const words = {
  en: {
    tab: 'Brands',
    routeTab: 'Location',
    search: 'Search',
    floor: 'Floor',
    web: 'Website',
    call: 'Call',
    route: 'Map',
    back: 'Back',
    menu: 'Menu',
    restaurants: 'Restaurants',
    target: 'Select the place you want to go to.',
  },
  tr: {
    tab: 'Markalar',
    routeTab: 'Konum',
    search: 'Ara',
    floor: 'Kat',
    web: 'Web sitesi',
    call: 'Ara',
    route: 'Harita',
    back: 'Geri',
    menu: 'Menü',
    restaurants: 'Restoranlar',
    target: 'Gitmek istediğiniz yeri seçiniz.',
  },
} as const;

/**
 * An empty web, gsm or floor means the store has none. The category field can hold several keys
 * joined by "|".
 */
interface StoreRecord {
  id: number;
  details: { title: string }[];
  images: { type: string }[];
  web: string;
  gsm: string;
  floor: string;
  category: string;
}

/**
 * Reads a single page of up to 250 stores and follows no further pages. The expected lists are
 * built from this result, so a store beyond it would be missing from them.
 */
async function storesOf(request: APIRequestContext, session: AppSession, language: Language): Promise<StoreRecord[]> {
  const answer = await apiGet(request, session, '/stores/', { localz: language, page_size: '250' });
  return (answer.body as { results: StoreRecord[] }).results;
}

/**
 * Sent through fetch because Playwright's request context has no method of its own for OPTIONS.
 * Each pair is a key and a name: the test finds the pair by its key and presses the button by its
 * name.
 */
async function categoriesOf(request: APIRequestContext, session: AppSession, language: Language): Promise<[string, string][]> {
  const answer = await request.fetch('/v1/stores/', {
    method: 'OPTIONS',
    headers: { 'Accept-Language': language, 'set-firebase': session.session },
  });
  return ((await answer.json()) as { categories: [string, string][] }).categories;
}

/**
 * Takes the first details entry, or an empty string when there is none.
 */
const titleOf = (store: StoreRecord): string => store.details[0]?.title ?? '';

/** The names of the store cards on screen, top to bottom, left to right. */
async function shownCards(page: Page, titles: ReadonlySet<string>): Promise<string[]> {
  // Reads all buttons in one pass and does not wait for any to appear, so callers first wait for a
  // card or poll this function.
  const names = await page.getByRole('button').evaluateAll((nodes) =>
    nodes.map((node) => ({
      name: node.getAttribute('aria-label') ?? '',
      top: node.getBoundingClientRect().top,
      left: node.getBoundingClientRect().left,
    })),
  );
  // Drops buttons that are not stores. Equal tops give 0, so left decides within a row: cards at
  // (top 200, left 180), (200, 20) and (340, 20) come out as second, first, third.
  return names
    .filter((entry) => titles.has(entry.name))
    .sort((a, b) => a.top - b.top || a.left - b.left)
    .map((entry) => entry.name);
}

// A title may be the start of a search for other titles too; this one narrows to itself.
function searchFor(store: StoreRecord): string {
  return titleOf(store);
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] the store grid: name order, search, the category toggle, the detail's floor and actions, route to the store`, async ({
    page,
    request,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `stores-${language}`), language);
    const session = await appSession(page);
    const stores = await storesOf(request, session, language);
    const titles = new Set(stores.map(titleOf));
    // Both sides are lowercased so that case does not affect the order. The sort works on the new
    // array from map and leaves stores as it was.
    const ordered = stores.map(titleOf).sort((a, b) => compareTurkishEnglishString(a.toLowerCase(), b.toLowerCase()));
    await page.getByRole('tab', { name: w.tab, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.tab })).toBeVisible();
    await expect(page.getByRole('button', { name: ordered[0], exact: true })).toBeVisible();

    // The first screenful follows the name order.
    const first = await shownCards(page, titles);
    // Without a minimum, an empty screen would pass the next check, since a slice of length 0
    // equals an empty list.
    expect(first.length).toBeGreaterThanOrEqual(4);
    // The expected list is cut to the number of cards found: with six cards, they must be the
    // first six names.
    expect(first).toEqual(ordered.slice(0, first.length));
    await expectAccessible(page, `store grid (${language})`);
    await saveScreen(page, 'stores_grid', language);

    // Searching narrows the grid.
    const sample = stores.find(
      (store) => stores.filter((other) => titleOf(other).toLowerCase().includes(titleOf(store).toLowerCase())).length === 1,
    )!;
    const search = page.getByRole('textbox', { name: w.search });
    await search.fill(searchFor(sample));
    // The sample's title is contained in no title but its own, so exactly one card may remain.
    // Polling allows the grid time to narrow.
    await expect.poll(() => shownCards(page, titles)).toEqual([titleOf(sample)]);
    await search.fill('');
    await expect.poll(async () => (await shownCards(page, titles))[0]).toBe(ordered[0]);

    // A category chosen twice shows all stores again.
    const [foodKey, foodName] = (await categoriesOf(request, session, language)).find(([key]) => key === 'food')!;
    // Splitting on "|" compares whole keys, so a longer key that merely contains this one does not
    // match. Filtering the sorted titles keeps the name order.
    const food = ordered.filter((title) =>
      stores
        .find((store) => titleOf(store) === title)!
        .category.split('|')
        .includes(foodKey),
    );
    await page.getByRole('button', { name: foodName, exact: true }).click();
    await expect(page.getByRole('button', { name: foodName, exact: true, pressed: true })).toBeVisible();
    // Waits for the first card of the category before the whole list is compared once, without
    // polling, on the next line.
    await expect.poll(async () => (await shownCards(page, titles))[0]).toBe(food[0]);
    expect(await shownCards(page, titles)).toEqual(food.slice(0, (await shownCards(page, titles)).length));
    await saveScreen(page, 'stores_grid_category', language);
    await page.getByRole('button', { name: foodName, exact: true }).click();
    await expect(page.getByRole('button', { name: foodName, exact: true, pressed: false })).toBeVisible();
    await expect.poll(async () => (await shownCards(page, titles))[0]).toBe(ordered[0]);

    // A store with web, phone, icon and floor offers all three actions and names its floor.
    const full = stores.find(
      (store) => store.web !== '' && store.gsm !== '' && store.floor !== '' && store.images.some((image) => image.type === 'icon'),
    )!;
    await search.fill(titleOf(full));
    await page.getByRole('button', { name: titleOf(full), exact: true }).click();
    await expect(page.getByRole('heading', { name: titleOf(full) })).toBeVisible();
    // A floor of "2" is expected as "2. Floor" in English and "2. Kat" in Turkish.
    await expect(page.getByText(`${full.floor}. ${w.floor}`)).toBeVisible();
    for (const action of [w.web, w.call, w.route]) await expect(page.getByRole('button', { name: action, exact: true })).toBeVisible();
    await expect(page.getByText(/·/).filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page, `store detail (${language})`);
    await saveScreen(page, 'store_detail', language);
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // One with neither web nor phone offers the route alone.
    const bare = stores.find((store) => store.web === '' && store.gsm === '')!;
    // fill replaces whatever the box holds, so the earlier search needs no clearing.
    await search.fill(titleOf(bare));
    await page.getByRole('button', { name: titleOf(bare), exact: true }).click();
    await expect(page.getByRole('heading', { name: titleOf(bare) })).toBeVisible();
    await expect(page.getByRole('button', { name: w.route, exact: true })).toBeVisible();
    // A count of 0 also holds before the detail is drawn, so the heading and the route button are
    // awaited first.
    await expect(page.getByRole('button', { name: w.web, exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: w.call, exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // Route: the route-selection tab opens with the store as its destination.
    await search.fill(titleOf(full));
    await page.getByRole('button', { name: titleOf(full), exact: true }).click();
    await page.getByRole('button', { name: w.route, exact: true }).click();
    await expect(page.getByRole('tab', { name: w.routeTab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('combobox', { name: w.target })).toContainText(titleOf(full));

    // The restaurant list from the side menu.
    await page.getByRole('button', { name: w.menu, exact: true }).click();
    await page.getByRole('button', { name: w.restaurants, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.restaurants })).toBeVisible();
    const restaurants = ordered.filter((title) =>
      stores
        .find((store) => titleOf(store) === title)!
        .category.split('|')
        .includes('food'),
    );
    await expect.poll(async () => (await shownCards(page, titles))[0]).toBe(restaurants[0]);
    await expectAccessible(page, `restaurant list (${language})`);
    await saveScreen(page, 'restaurants', language);

    // Compared last, so that console problems from any step above fail the test.
    expect(problems).toEqual([]);
  });
}
