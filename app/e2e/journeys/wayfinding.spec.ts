/*
 * Drives the route screens and holds what they draw against the answer the map itself received.
 * The tests pick start and destination in the drop-downs, press the route button and compare the
 * line, the pin and the floor tabs with the cells of that answer. Beside the page, they ask the
 * server directly, in the page's own session, for stores whose route has the shape they need.
 * Floors in answers and queries are numbered two higher than the ones shown: floor 1 reads -1 on
 * the screen. The last test swaps the answer for one the map cannot read.
 */
import { expect, test, type APIRequestContext, type Page, type Response } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import type { RouteAnswer, Store } from '../support/route_answers';

/**
 * The start and target captions are also the accessible names of the two drop-downs and of their
 * lists, and the helpers take them as caption.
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
    stairs: 'Follow the line to the stairs.',
    destination: 'Follow the line to your destination.',
    elevator: 'Follow the line to the elevator.',
    closest: 'Go to closest one',
    stepFree: /Step-free route/,
    line: 'Route on this floor',
    back: 'Back',
  },
  tr: {
    tab: 'Konum',
    start: 'Size en yakın mağazayı seçiniz.',
    target: 'Gitmek istediğiniz yeri seçiniz.',
    search: 'Ara',
    find: 'Rota Oluştur',
    floor: 'Kat',
    next: 'Sonraki kat',
    stairs: 'Çizgiyi takip ederek merdivenlere gidiniz.',
    destination: 'Çizgiyi takip ederek hedefinize ulaşın.',
    elevator: 'Çizgiyi takip ederek asansöre gidiniz.',
    closest: 'En yakınına git',
    stepFree: /Merdivensiz rota/,
    line: 'Bu kattaki rota',
    back: 'Geri',
  },
} as const;

/**
 * x then y, with y growing downwards. Line ends, pin tip and cell points share this scale, so they
 * can be compared with toEqual.
 */
type Point = [number, number];

/**
 * Returns once the start field is there, so a caller can open a drop-down straight away.
 */
async function openRouteTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('tab', { name: words[language].tab, exact: true }).click();
  await expect(page.getByRole('combobox', { name: words[language].start })).toBeVisible();
}

/** The names of the rows of a drop-down's open menu. */
async function menuRows(page: Page, caption: string): Promise<string[]> {
  // The same press opens and, further down, closes the menu, so the next helper finds it closed
  // again.
  await page.getByRole('combobox', { name: caption }).click();
  const rows = page.getByRole('listbox', { name: caption }).getByRole('option');
  // evaluateAll does not wait: without this line a menu still filling up would give an empty list.
  await expect(rows.first()).toBeVisible();
  // A row reads its title, then its floor or the closest-one text.
  const names = await rows.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split('\n').join(', ')));
  await page.getByRole('combobox', { name: caption }).click();
  return names;
}

/** Opens a drop-down, searches for the row's title and picks the row. */
async function choose(page: Page, language: Language, caption: string, row: string): Promise<void> {
  await page.getByRole('combobox', { name: caption }).click();
  // Takes the first ', ' as the end of the title, so 'Shop, Floor: 0' searches for 'Shop'. A title
  // with ', ' in it would be cut short here and would not match the option below either.
  await page.getByPlaceholder(words[language].search, { exact: true }).fill(row.split(', ')[0]);
  await page
    .getByRole('listbox', { name: caption })
    .getByRole('option', { name: row.replace(', ', ' '), exact: true })
    .click();
}

/** Presses the route button and waits for the route answer the map reads. */
async function findRoute(page: Page, language: Language): Promise<{ answer: RouteAnswer; response: Response }> {
  // Starts listening before the press and is awaited after it; an answer that arrived before the
  // listener was set would be missed.
  const answered = page.waitForResponse((r) => r.url().includes('/path_finder/'));
  await page.getByRole('button', { name: words[language].find }).click();
  const response = await answered;
  expect(response.status()).toBe(200);
  return { answer: (await response.json()) as RouteAnswer, response };
}

/** The route line of the floor shown: its first and last points, in picture pixels. */
async function lineEnds(page: Page, language: Language): Promise<{ first: Point; last: Point }> {
  const path = page.getByRole('img', { name: words[language].line }).locator('path');
  // getAttribute waits for the element but not for its value, so this makes sure that a line has
  // been drawn.
  await expect(path).toHaveAttribute('d', /^M/);
  const d = (await path.getAttribute('d')) ?? '';
  // Reads all numbers in order and takes them as x, y pairs: 'M10 20L30 40' gives [10, 20] as
  // first and [30, 40] as last. This needs absolute commands that end in a full point; an H or V
  // would upset the pairing.
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  return { first: [numbers[0], numbers[1]], last: [numbers[numbers.length - 2], numbers[numbers.length - 1]] };
}

/** The tip of the pin (its picture is 25 × 25 with the tip at the bottom centre). */
async function pinTip(page: Page): Promise<Point> {
  const transform = (await page.getByTestId('route-pin').locator('g').first().getAttribute('transform')) ?? '';
  const [x, y] = (transform.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  // The transform's first two numbers are taken as the picture's top left corner. For
  // translate(87.5, 75) the tip is [100, 100], the same point that cellPoint gives for cell 4020.
  return [x + 12.5, y + 25];
}

/**
 * Gives undefined when the location has no data or the list is empty, hence the ?. in the filters;
 * the ! is used just for stores that have passed one.
 */
const firstEntry = (store: Store) => (typeof store.location === 'object' && 'data' in store.location ? store.location.data[0] : undefined);

/** Two stores, on floors -1 and 0, whose shortest route takes the stairs: their menu rows. */
async function storesJoinedByStairs(page: Page, request: APIRequestContext, language: Language): Promise<[string, string]> {
  // Requests made through the request fixture do not carry the page's sessionStorage, so the
  // session is read there and sent as a header.
  const session = await page.evaluate(() => sessionStorage.getItem('set-firebase') ?? '');
  const headers = { 'set-firebase': session };
  const stores = (await (await request.get(`/v1/stores/?page_size=250&localz=${language}`, { headers })).json()).results as Store[];
  // The same text that menuRows returns for the store, so callers can look it up among the rows:
  // floor 1 becomes -1 and floor 2 becomes 0.
  const row = (store: Store) => `${store.details[0].title}, ${words[language].floor}: ${firstEntry(store)!.floor - 2}`;
  // Tries the pairs one after the other and stops at the first whose first change of floor is by
  // the stairs. Asking the server spares the test fixed store ids, at the price of one route
  // request per pair tried.
  for (const from of stores.filter((store) => firstEntry(store)?.floor === 1)) {
    for (const to of stores.filter((store) => firstEntry(store)?.floor === 2)) {
      const q = new URLSearchParams({ start: String(from.id), target: String(to.id), start_floor: '1', target_floor: '2' });
      const route = (await (await request.get(`/path_finder/?${q}`, { headers })).json()) as RouteAnswer;
      if (route.Via?.[0] === 'stairs') return [row(from), row(to)];
    }
  }
  // Without such a pair the test stops here with its own message, not later at a drop-down with
  // nothing to pick.
  throw new Error('no two stores joined by the stairs');
}

/**
 * Cells are numbered row by row, 200 to a row, and are 5 pixels apart. Cell 1203 is column 3 of
 * row 6, so its point is [15, 30].
 */
const cellPoint = (cell: number): Point => [(cell % 200) * 5, Math.floor(cell / 200) * 5];
/** Stretches in walking order: the answer lists each from its end back to its start. */
const walked = (answer: RouteAnswer, floor: number): number[] => [...(answer.Paths[String(floor)] ?? [])].reverse();

/**
 * Takes the floor as the tab shows it, so '-1' is floor 1 of an answer. The check retries, and so
 * also waits for the map to change floors.
 */
async function floorSelected(page: Page, language: Language, shown: string): Promise<void> {
  const tab = page.getByRole('tab', { name: `${words[language].floor} ${shown}`, exact: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

for (const language of ['en', 'tr'] as const) {
  test(`a route to a store on another floor, floor by floor, and the swap of start and destination (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // Hides the global console within this test; console.problems is the watcher's list, read at
    // the end.
    const console = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, 'way'), language);
    await openRouteTab(page, language);

    const rows = await menuRows(page, w.target);
    const [start, target] = await storesJoinedByStairs(page, request, language);
    expect(rows).toContain(start);
    expect(rows).toContain(target);
    // Rows with the closest-one text stand for services, which are offered as destination but not
    // as start.
    expect(rows.some((r) => r.endsWith(w.closest))).toBe(true);
    expect(
      (await menuRows(page, w.start)).some((r) => r.endsWith(w.closest)),
      'no service as start',
    ).toBe(false);

    await choose(page, language, w.start, start!);
    await choose(page, language, w.target, target!);
    await expect(page.getByRole('combobox', { name: w.start })).toContainText(start!.split(', ')[0]);
    await saveScreen(page, 'wayfinding_selection', language);
    await expectAccessible(page, `route selection (${language})`);
    // Opened for the picture and the scan alone; the second press closes it without a choice.
    await page.getByRole('combobox', { name: w.target }).click();
    await saveScreen(page, 'wayfinding_selection_menu', language);
    await expectAccessible(page, `route selection menu (${language})`);
    await page.getByRole('combobox', { name: w.target }).click();

    const { answer } = await findRoute(page, language);
    // Via names the change between each two neighbours in Order, so two floors make one entry.
    expect(answer.Order).toEqual([1, 2]);
    expect(answer.Via).toEqual(['stairs']);
    await floorSelected(page, language, '-1');
    await expect(page.getByText(w.stairs)).toBeVisible();
    const first = await lineEnds(page, language);
    // The line must run from the first cell walked to the last, which on this floor is where the
    // stairs are.
    expect(first.first).toEqual(cellPoint(walked(answer, 1)[0]));
    expect(first.last).toEqual(cellPoint(walked(answer, 1).at(-1)!));
    await saveScreen(page, 'wayfinding_first_floor', language);
    await expectAccessible(page, `floor map, first floor (${language})`);

    await page.getByRole('button', { name: w.next }).click();
    await floorSelected(page, language, '0');
    await expect(page.getByText(w.destination)).toBeVisible();
    const second = await lineEnds(page, language);
    // The stairs stand at the same place on every floor.
    expect(second.first).toEqual(first.last);
    const end = walked(answer, 2).at(-1)!;
    expect(second.last).toEqual(cellPoint(end));
    expect(await pinTip(page)).toEqual(cellPoint(end));
    // No floor follows the last one in Order, so there is nothing left to go on to.
    await expect(page.getByRole('button', { name: w.next })).toHaveCount(0);
    await expect(page.getByTestId('route-dot').first()).toBeAttached({ timeout: 40_000 });
    await saveScreen(page, 'wayfinding_second_floor', language);
    await expectAccessible(page, `floor map, second floor (${language})`);

    // Back on the selection, choosing the destination as start swaps the two.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await openRouteTab(page, language);
    await choose(page, language, w.start, target!);
    await expect(page.getByRole('combobox', { name: w.start })).toContainText(target!.split(', ')[0]);
    await expect(page.getByRole('combobox', { name: w.target })).toContainText(start!.split(', ')[0]);
    expect(console.problems).toEqual([]);
  });
}

test('a route to a service goes to its closest entry; a step-free route changes floor only at an elevator', async ({
  page,
  request,
}, testInfo) => {
  // Allows for the direct route requests, one per floor and one per store tried, on top of the
  // page's own work.
  test.setTimeout(120_000);
  const console = watchConsole(page);
  const w = words.en;
  await signIn(page, uniqueEmail(testInfo, 'way'), 'en');
  await openRouteTab(page, 'en');
  const rows = await menuRows(page, w.target);
  // A store's row (the car park's lift lobbies are on floor -2 too).
  const start = rows.find((r) => r.endsWith(`${w.floor}: -2`) && !r.startsWith('Car park'))!;
  const service = rows.find((r) => r.endsWith(w.closest))!;
  await choose(page, 'en', w.start, start);
  await choose(page, 'en', w.target, service);
  const { answer, response } = await findRoute(page, 'en');
  const asked = new URL(response.url()).searchParams;
  // For a service the app sends -1, which is no floor's number but leaves the choice of the entry
  // to the server. It is not the floor shown as -1, which is sent as 1.
  expect(asked.get('target_floor')).toBe('-1');
  expect(asked.has('step_free')).toBe(false);

  // No single entry of the service is closer than the one chosen.
  const session = (await response.request().allHeaders())['set-firebase'];
  // Adds the length walked on each floor to a price per change: 90 for an elevator however far it
  // goes, 40 for each floor by stairs. From floor 1 to 3 the stairs cost 40 × 2 = 80, less than
  // the elevator; from 0 to 3 they cost 120, more than it.
  const cost = (r: RouteAnswer) =>
    r.Order.reduce((sum, f) => sum + length(walked(r, f)), 0) +
    (r.Via ?? []).reduce((sum, via, i) => sum + (via === 'elevator' ? 90 : 40 * Math.abs(r.Order[i + 1] - r.Order[i])), 0);
  for (let floor = 0; floor < 5; floor++) {
    // A copy of the app's own query, so the start stays the same and just the floor asked for
    // differs.
    const q = new URLSearchParams(asked);
    q.set('target_floor', String(floor));
    const other = await request.get(`/path_finder/?${q}`, { headers: { 'set-firebase': session } });
    // A floor that gives no route has nothing to compare and is passed over.
    if (other.status() !== 200) continue;
    // The sums contain √2, so two equal routes may differ by a rounding error; the small allowance
    // takes that up.
    expect(cost(answer)).toBeLessThanOrEqual(cost((await other.json()) as RouteAnswer) + 1e-6);
  }
  await page.getByRole('button', { name: w.back, exact: true }).click();

  // A store one floor up whose shortest route takes the stairs; then the same two stores step-free.
  const stores = (await (await request.get('/v1/stores/?page_size=250&localz=en', { headers: { 'set-firebase': session } })).json())
    .results as Store[];
  let target = '';
  for (const store of stores) {
    // The start is on the floor shown as -2, which is 0 for the server, so one floor up is 1.
    if (firstEntry(store)?.floor !== 1) continue;
    const q = new URLSearchParams({
      start: asked.get('start')!,
      target: String(store.id),
      start_floor: asked.get('start_floor')!,
      target_floor: '1',
    });
    const route = (await (await request.get(`/path_finder/?${q}`, { headers: { 'set-firebase': session } })).json()) as RouteAnswer;
    if (route.Via?.[0] !== 'stairs') continue;
    target = `${store.details[0].title}, ${w.floor}: -1`;
    break;
  }
  expect(target, 'a store one floor up reached by the stairs').not.toBe('');
  await openRouteTab(page, 'en');
  // Just the destination is chosen: the start picked at the beginning has to be kept by the
  // selection, and both searches below build on it.
  await choose(page, 'en', w.target, target);
  const plain = await findRoute(page, 'en');
  await page.getByRole('button', { name: w.back, exact: true }).click();
  await openRouteTab(page, 'en');
  await choose(page, 'en', w.target, target);
  // Turned on after the plain search, so the two answers differ in this one setting.
  await page.getByRole('switch', { name: w.stepFree }).click();
  const stepFree = await findRoute(page, 'en');
  expect(new URL(stepFree.response.url()).searchParams.get('step_free')).toBe('true');
  expect(plain.answer.Via).toContain('stairs');
  // One change between each two floors. The length is checked first because every() is also true
  // for an empty list.
  expect(stepFree.answer.Via!.length).toBe(stepFree.answer.Order.length - 1);
  expect(stepFree.answer.Via!.every((via) => via === 'elevator')).toBe(true);
  await expect(page.getByText(w.elevator)).toBeVisible();
  // The whole list is in the directions sheet, opened from its handle.
  await page.getByRole('button', { name: 'Directions', exact: true }).click();
  await expect(page.getByText(/Take the elevator (up|down) to floor/)).toBeVisible();
  await page.getByRole('button', { name: 'Directions', exact: true }).press('Enter');
  // Each floor is left and reached at the same elevator cell, never at the stairs the plain route took.
  const order = stepFree.answer.Order;
  // Stops before the last floor, which is reached but not left. A cell number means the same place
  // on each floor, so leaving and arriving can be compared as plain numbers.
  for (let i = 0; i + 1 < order.length; i++) {
    const leave = walked(stepFree.answer, order[i]).at(-1);
    expect(walked(stepFree.answer, order[i + 1])[0]).toBe(leave);
    expect(leave).not.toBe(walked(plain.answer, plain.answer.Order[0]).at(-1));
  }
  await page.getByRole('button', { name: w.next }).click();
  const second = await lineEnds(page, 'en');
  expect(second.first).toEqual(cellPoint(walked(stepFree.answer, order[1])[0]));
  expect(console.problems).toEqual([]);
});

for (const language of ['en', 'tr'] as const) {
  test(`an unreadable route shows a message and a way back (${language})`, async ({ page }, testInfo) => {
    const console = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, 'way'), language);
    // Status 200 and valid JSON, but the floor's cells are a string and not a list, so the trouble
    // shows when the route is read and not in the status.
    await page.route('**/path_finder/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"Order":[1],"Paths":{"1":"x"}}' }),
    );
    await openRouteTab(page, language);
    // Any two rows will do, since the answer is replaced. They come from the start menu, which
    // lists no services.
    const [from, to] = await menuRows(page, w.start);
    await choose(page, language, w.start, from);
    await choose(page, language, w.target, to);
    await page.getByRole('button', { name: w.find }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await saveScreen(page, 'wayfinding_unreadable', language);
    await expectAccessible(page, `unreadable route (${language})`);
    await page.getByRole('button', { name: language === 'tr' ? 'Başka yerler seçin' : 'Choose other places' }).click();
    await expect(page.getByRole('combobox', { name: w.start })).toBeVisible();
    expect(console.problems).toEqual([]);
  });
}

/**
 * Counts a diagonal step as √2 and any other as 1: cells 0, 201, 202 give 1.414 + 1 = 2.414. An
 * empty list or a single cell gives 0. It relies on neighbours in the list touching each other, as
 * a longer jump would still count as one step. Being a function declaration, it can be used by the
 * tests above it.
 */
function length(cells: number[]): number {
  let total = 0;
  for (let i = 1; i < cells.length; i++) {
    const dx = Math.abs((cells[i] % 200) - (cells[i - 1] % 200));
    const dy = Math.abs(Math.floor(cells[i] / 200) - Math.floor(cells[i - 1] / 200));
    total += dx && dy ? Math.SQRT2 : 1;
  }
  return total;
}
