/*
 * Drives route finding between stores in a browser, once in English and once in Turkish, and
 * checks the screens against answers the tests request themselves. Each test signs in first,
 * because the session kept in the page's storage supplies the header for those direct requests.
 * One test measures bounding boxes to see that the drawn line fits between the tabs and the sheet
 * after a pan and a floor change. The other works out the cheapest order of three stops from
 * pairwise costs, then follows that order to the end of the visit.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { saveAtSizes } from './wayfinding_shots';
import type { RouteAnswer, Store } from '../support/route_answers';

/**
 * These strings are the labels and texts the locators search for, so a wording change in the app
 * has to be repeated here. Both languages need the same keys, since the tests read them through
 * words[language].
 */
const words = {
  en: {
    tab: 'Location',
    start: 'Choose the store closest to you.',
    target: 'Select the place you want to go to.',
    search: 'Search',
    find: 'Find Route',
    floor: 'Floor',
    next: 'Next floor',
    line: 'Route on this floor',
    directions: 'Directions',
    showRoute: 'Show route',
    addStop: 'Add a stop',
    stop: (n: number) => `Stop ${n}`,
    plan: 'Plan my visit',
    startVisit: 'Start the visit',
    stopOf: (n: number, of: number) => `Stop ${n} of ${of}`,
    arrived: "I've arrived",
    arrivedAt: (place: string) => `You have arrived at ${place}`,
    nextStop: 'Next stop',
    visitComplete: 'Visit complete',
  },
  tr: {
    tab: 'Konum',
    start: 'Size en yakın mağazayı seçiniz.',
    target: 'Gitmek istediğiniz yeri seçiniz.',
    search: 'Ara',
    find: 'Rota Oluştur',
    floor: 'Kat',
    next: 'Sonraki kat',
    line: 'Bu kattaki rota',
    directions: 'Yol tarifi',
    showRoute: 'Rotayı göster',
    addStop: 'Durak ekle',
    stop: (n: number) => `Durak ${n}`,
    plan: 'Ziyaretimi planla',
    startVisit: 'Ziyarete başla',
    stopOf: (n: number, of: number) => `Durak ${n} / ${of}`,
    nextStop: 'Sonraki durak',
    visitComplete: 'Ziyaret tamamlandı',
    arrived: 'Vardım',
    arrivedAt: (place: string) => `${place} konumuna ulaştınız`,
  },
} as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A location without a data list gives an empty array, so callers can test the length without
 * checking the shape first.
 */
const entries = (store: Store) => (typeof store.location === 'object' && 'data' in store.location ? store.location.data : []);

async function openRouteTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('tab', { name: words[language].tab, exact: true }).click();
  await expect(page.getByRole('combobox', { name: words[language].start })).toBeVisible();
}

/** Opens a drop-down, searches for the row's title and picks the row. */
async function choose(page: Page, language: Language, caption: string, row: string): Promise<void> {
  await page.getByRole('combobox', { name: caption }).click();
  // A row such as "Pera, Floor: -1" is searched by "Pera" alone, the part before the first comma.
  // The option is then matched exactly as "Pera Floor: -1", with that comma dropped, which keeps
  // the choice to one floor.
  await page.getByPlaceholder(words[language].search, { exact: true }).fill(row.split(', ')[0]);
  await page
    .getByRole('listbox', { name: caption })
    .getByRole('option', { name: row.replace(', ', ' '), exact: true })
    .click();
}

/**
 * The request fixture cannot see the page's sessionStorage, so the value is copied into a header
 * by hand. Call it after signIn; without a stored value the header is an empty string.
 */
async function session(page: Page): Promise<Record<string, string>> {
  return { 'set-firebase': await page.evaluate(() => sessionStorage.getItem('set-firebase') ?? '') };
}

async function storesOf(page: Page, request: APIRequestContext, language: Language): Promise<Store[]> {
  const answer = await request.get(`/v1/stores/?page_size=250&localz=${language}`, { headers: await session(page) });
  // Stores with exactly one entry are kept, so entries(store)[0] is defined everywhere below and
  // the floor in the row's label is unambiguous.
  return ((await answer.json()).results as Store[]).filter((store) => entries(store).length === 1);
}

/**
 * Stored floors sit two above the shown ones: a stored 1 reads as -1 and a stored 2 as 0.
 */
const row = (store: Store, language: Language) => `${store.details[0].title}, ${words[language].floor}: ${entries(store)[0].floor - 2}`;

/** The path finder's cost of an answer: the walk (1 a straight step, √2 a diagonal one, every floor counted) and its rides. */
function routeCost(answer: RouteAnswer): number {
  // Via[i] is the ride between Order[i] and Order[i + 1]. An elevator costs a flat 90, any other
  // ride 40 per floor crossed: from floor 1 to 3 that is 90 against 80. Without Via the rides add
  // nothing.
  const rides = (answer.Via ?? []).reduce(
    (sum, via, i) => sum + (via === 'elevator' ? 90 : 40 * Math.abs(answer.Order[i + 1] - answer.Order[i])),
    0,
  );
  return walkedLength(answer) + rides;
}

function walkedLength(answer: RouteAnswer): number {
  let total = 0;
  for (const floor of answer.Order) {
    // A floor without a path counts as no walking.
    const cells = answer.Paths[String(floor)] ?? [];
    for (let i = 1; i < cells.length; i++) {
      // A cell number packs row and column as row * 200 + column. From 205 to 406 the column goes
      // from 5 to 6 and the row from 1 to 2, so the step adds √2.
      total += Math.hypot((cells[i] % 200) - (cells[i - 1] % 200), Math.floor(cells[i] / 200) - Math.floor(cells[i - 1] / 200));
    }
  }
  return total;
}

async function pathLength(page: Page, request: APIRequestContext, from: Store, to: Store): Promise<number> {
  const q = new URLSearchParams({
    start: String(from.id),
    target: String(to.id),
    start_floor: String(entries(from)[0].floor),
    target_floor: String(entries(to)[0].floor),
  });
  const answer = await request.get(`/path_finder/?${q}`, { headers: await session(page) });
  // A pair without an answer costs Infinity, so any order that avoids it wins over one that uses
  // it.
  return answer.status() === 200 ? routeCost((await answer.json()) as RouteAnswer) : Infinity;
}

/**
 * Results follow the order of the input: [1, 2, 3] yields [1, 2, 3] first, then [1, 3, 2]. The
 * tie-break in the visit test relies on this.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));
}

/** The map's free part: from under the floor tabs to the top of the directions sheet. */
async function mapArea(page: Page, language: Language): Promise<{ top: number; bottom: number; width: number; below: number }> {
  const tabs = (await page.getByRole('tablist').boundingBox())!;
  const sheet = (await page.getByRole('region', { name: words[language].directions }).boundingBox())!;
  // Here below is the top edge of the tabs, where the space shared by tabs, map and sheet begins.
  return { top: tabs.y + tabs.height, bottom: sheet.y, width: page.viewportSize()!.width, below: tabs.y };
}

/** The drawn line lies wholly between the floor tabs and the sheet, across the screen's width. */
async function expectLineInView(page: Page, language: Language): Promise<void> {
  // boundingBox takes a single measurement and does not retry as expect does, so the line has to
  // be drawn before it is measured.
  await expect(page.getByTestId('route-dot').first()).toBeAttached({ timeout: 10_000 });
  const line: Box = (await page.getByRole('img', { name: words[language].line }).locator('path').boundingBox())!;
  const area = await mapArea(page, language);
  expect(line.x).toBeGreaterThanOrEqual(0);
  expect(line.x + line.width).toBeLessThanOrEqual(area.width);
  expect(line.y).toBeGreaterThanOrEqual(area.top);
  expect(line.y + line.height).toBeLessThanOrEqual(area.bottom);
}

/** Two stores on floors -1 and 0 whose route takes the stairs. */
async function twoFloorStores(page: Page, request: APIRequestContext, stores: Store[]): Promise<[Store, Store]> {
  const headers = await session(page);
  for (const from of stores.filter((s) => entries(s)[0].floor === 1)) {
    for (const to of stores.filter((s) => entries(s)[0].floor === 2)) {
      const q = new URLSearchParams({ start: String(from.id), target: String(to.id), start_floor: '1', target_floor: '2' });
      const route = (await (await request.get(`/path_finder/?${q}`, { headers })).json()) as RouteAnswer;
      // Two floors in Order mean a single floor change, so one press of the next-floor button
      // reaches the target. Pairs are asked one at a time and the search ends at the first match.
      if (route.Order.length === 2) return [from, to];
    }
  }
  throw new Error('no two stores a floor apart');
}

for (const language of ['en', 'tr'] as const) {
  test(`a two-floor route is framed on each floor, the sheet keeps the map large (${language})`, async ({ page, request }, testInfo) => {
    // Watching starts before signing in, so problems during sign-in count too. The name shadows
    // the global console inside this test.
    const console = watchConsole(page);
    const w = words[language];
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, uniqueEmail(testInfo, 'visit'), language);
    await openRouteTab(page, language);
    const [from, to] = await twoFloorStores(page, request, await storesOf(page, request, language));
    await choose(page, language, w.start, row(from, language));
    await choose(page, language, w.target, row(to, language));
    await page.getByRole('button', { name: w.find }).click();

    await expectLineInView(page, language);
    const area = await mapArea(page, language);
    // The share is taken of the height from the top of the tabs down, not of the whole window.
    // With tabs at 56 in a 640 high window, 584 remain and the map needs at least 350.4.
    const between = page.viewportSize()!.height - area.below;
    expect((area.bottom - area.top) / between, 'the map keeps at least 60 % of the screen').toBeGreaterThanOrEqual(0.6);
    await saveScreen(page, 'wayfinding_sheet_collapsed', language);
    await expectAccessible(page, `floor map with the sheet collapsed (${language})`);

    // Panned away, "Show route" brings the whole line back.
    const map = page.getByRole('img', { name: w.line });
    const box = (await map.locator('path').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag is sent as eight moves, so the map receives a gradual pan instead of one jump.
    await page.mouse.move(box.x + box.width / 2 + 250, box.y + box.height / 2 + 150, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: w.showRoute }).click();
    // The line stays in the page while the view moves, so waiting for its dots would return at
    // once; the pause lets the map settle before it is measured.
    await page.waitForTimeout(300);
    await expectLineInView(page, language);

    // The sheet opens and closes from the keyboard; open, it lists every step.
    const handle = page.getByRole('button', { name: w.directions, exact: true });
    await expect(handle).toHaveAttribute('aria-expanded', 'false');
    await handle.focus();
    await page.keyboard.press('Enter');
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(/^1\. /).first()).toBeVisible();
    await saveScreen(page, 'wayfinding_sheet_open', language);
    await expectAccessible(page, `floor map with the sheet open (${language})`);
    await page.keyboard.press('Enter');
    await expect(handle).toHaveAttribute('aria-expanded', 'false');

    await page.getByRole('button', { name: w.next }).click();
    // The target lies on stored floor 2, which the tab shows as 0.
    await expect(page.getByRole('tab', { name: `${w.floor} 0`, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expectLineInView(page, language);

    // At 200 % zoom (half the CSS pixels) the map is still there.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.waitForTimeout(300);
    const zoomed = await mapArea(page, language);
    // An absolute minimum replaces the 60 % share here: more than 100 of the 422 pixels must
    // remain for the map.
    expect(zoomed.bottom - zoomed.top).toBeGreaterThan(100);
    expect(console.problems).toEqual([]);
  });

  test(`a three-stop visit is planned in the shortest order and led stop by stop (${language})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    const console = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, 'visit'), language);
    await openRouteTab(page, language);
    const stores = await storesOf(page, request, language);
    // Places on different floors, so that the order matters.
    const pick = [0, 1, 2, 3].map((floor) => stores.find((s) => entries(s)[0].floor === floor) ?? stores[floor]);
    const [start, ...stops] = pick;
    await choose(page, language, w.start, row(start, language));
    await choose(page, language, w.target, row(stops[0], language));
    for (const [i, stop] of stops.slice(1).entries()) {
      await page.getByRole('button', { name: w.addStop }).click();
      // The first stop went into the target field, so the added fields start at "Stop 2": i = 0
      // gives 2 and i = 1 gives 3.
      await choose(page, language, w.stop(i + 2), row(stop, language));
    }
    await page.getByRole('button', { name: w.plan }).click();
    const list = page.getByRole('list');
    // The list holds the three stops; the starting store is not among them.
    await expect(list.getByRole('listitem')).toHaveCount(3, { timeout: 15_000 });

    // The cheapest order by the path finder's own cost, from its answers between each pair (asked in the order added).
    const nodes = [start, ...stops];
    const lengths = new Map<string, number>();
    for (let a = 0; a < nodes.length; a++) {
      // Four places make six pairs, each stored once with the smaller index first.
      for (let b = a + 1; b < nodes.length; b++) lengths.set(`${a}-${b}`, await pathLength(page, request, nodes[a], nodes[b]));
    }
    // Swapping the indexes lets one answer serve both directions: between(3, 1) reads "1-3".
    const between = (a: number, b: number) => lengths.get(a < b ? `${a}-${b}` : `${b}-${a}`)!;
    // Every order begins at node 0, the start, and does not return to it. For [2, 1, 3] the sum is
    // 0-2, 1-2 and 1-3.
    const walk = (order: number[]) => order.reduce((sum, stop, i) => sum + between(i === 0 ? 0 : order[i - 1], stop), 0);
    // A later order must be cheaper by more than rounding noise to replace the current one, so on
    // a tie the order nearest to how the stops were added stays.
    const best = permutations([1, 2, 3]).reduce((a, b) => (walk(b) < walk(a) - 1e-9 ? b : a));
    const shown = await list.getByRole('listitem').allInnerTexts();
    expect(shown).toEqual(best.map((stop, i) => `${i + 1}. ${nodes[stop].details[0].title}`));
    await saveScreen(page, 'wayfinding_visit_planned', language);
    await expectAccessible(page, `planned visit (${language})`);

    await page.getByRole('button', { name: w.startVisit }).click();
    await expect(page.getByText(w.stopOf(1, 3))).toBeVisible();
    // count() reads the page without waiting, so a leg on one floor skips the loop. The limit of
    // four presses keeps a button that never goes away from looping forever.
    for (let floor = 0; floor < 4 && (await page.getByRole('button', { name: w.next }).count()) > 0; floor++) {
      await page.getByRole('button', { name: w.next }).click();
    }
    await page.getByRole('button', { name: w.arrived }).click();
    await expect(page.getByText(w.arrivedAt(nodes[best[0]].details[0].title))).toBeVisible();
    await saveAtSizes(page, 'wayfinding_arrival', language);
    await expectAccessible(page, `arrival card (${language})`);
    await page.getByRole('button', { name: w.nextStop }).click();
    await expect(page.getByText(w.stopOf(2, 3))).toBeVisible();

    // On to the last stop, then the visit's end.
    for (const stop of [1, 2]) {
      await expect(page.getByText(w.stopOf(stop + 1, 3))).toBeVisible({ timeout: 20_000 });
      for (let floor = 0; floor < 4 && (await page.getByRole('button', { name: w.next }).count()) > 0; floor++) {
        await page.getByRole('button', { name: w.next }).click();
      }
      await page.getByRole('button', { name: w.arrived }).click();
      await expect(page.getByText(w.arrivedAt(nodes[best[stop]].details[0].title))).toBeVisible();
      // After the last stop there is nothing to move on to; arriving there must bring up the
      // completion text by itself.
      if (stop === 1) await page.getByRole('button', { name: w.nextStop }).click();
    }
    await expect(page.getByText(w.visitComplete)).toBeVisible();
    await saveAtSizes(page, 'wayfinding_visit_complete', language);
    await expectAccessible(page, `visit complete (${language})`);
    expect(console.problems).toEqual([]);
  });
}
