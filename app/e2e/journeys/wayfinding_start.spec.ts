/*
 * Follows a visitor into a route from several sides: a sign's link, the keyboard alone, the place
 * where the car was left, and a visit address with more than one stop. Entrances and stores are
 * not fixed here but asked from the server in the page's session, so signing in comes first; their
 * ids then go into /route addresses. Once a route is drawn, helpers measure boxes on the page, and
 * their results belong to the window size set just before. Steps within a test build on one
 * another, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiGet, appSession } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { saveAtSizes } from './wayfinding_shots';
import type { Store } from '../support/route_answers';

const words = {
  en: {
    tab: 'Location',
    carPark: 'Car Park',
    start: 'Choose the store closest to you.',
    target: 'Select the place you want to go to.',
    search: 'Search',
    find: 'Find Route',
    floor: 'Floor',
    youAreHere: 'You are here',
    directions: 'Directions',
    line: 'Route on this floor',
    wholeFloor: 'Whole floor',
    parkedHere: 'I parked here',
    routeToCar: 'Route to my car',
    left: "I've left",
    parkingTitle: 'Where I parked',
    level: (level: number) => `Level ${level}`,
    parkedAt: /^Level -1, .+, since \d\d:\d\d$/,
    // The button reads 'Zone B2', while the sentence about the parked car has 'zone B2'.
    // toContainText minds upper and lower case, so parkedZone is kept as a text of its own.
    zone: (zone: string) => `Zone ${zone}`,
    parkedZone: 'zone B2',
    menu: 'Menu',
    nextStep: 'Next step',
    arrivedAt: (place: string) => `You have arrived at ${place}`,
    badStops: 'Some stops in this address are not places of the mall and were left out.',
  },
  tr: {
    tab: 'Konum',
    carPark: 'Otopark',
    start: 'Size en yakın mağazayı seçiniz.',
    target: 'Gitmek istediğiniz yeri seçiniz.',
    search: 'Ara',
    find: 'Rota Oluştur',
    floor: 'Kat',
    youAreHere: 'Buradasınız',
    directions: 'Yol tarifi',
    line: 'Bu kattaki rota',
    wholeFloor: 'Tüm kat',
    parkedHere: 'Buraya park ettim',
    routeToCar: 'Arabama rota',
    left: 'Ayrıldım',
    parkingTitle: 'Park ettiğim yer',
    level: (level: number) => `Kat ${level}`,
    parkedAt: /^Kat -1, .+, \d\d:\d\d saatinden beri$/,
    // In Turkish the value comes first, 'B2 bölgesi', so these labels are functions; a fixed
    // beginning with the value added would not fit both languages.
    zone: (zone: string) => `${zone} bölgesi`,
    parkedZone: 'B2 bölgesi',
    menu: 'Menü',
    nextStep: 'Sonraki adım',
    arrivedAt: (place: string) => `${place} konumuna ulaştınız`,
    badStops: "Bu adresteki bazı duraklar AVM'de bir yer değil ve çıkarıldı.",
  },
} as const;

/**
 * Added to the store titles in the long-name test, then looked for in the label to show that
 * nothing was cut off there.
 */
const LONG_TAIL = 'Uluslararası Mağazacılık ve Ticaret';

/**
 * Matches areas whose atype contains either word, in upper or lower case. Lift lobbies come back
 * too, so a caller that wants an entrance still has to pick one out.
 */
const WAYS_IN = "Q(Q(atype__icontains='entrance')|Q(atype__icontains='lift_lobby'))";

/**
 * Gives an empty list when a place has no location data, so callers can read length without a
 * check of their own.
 */
const entries = (place: Store) => (typeof place.location === 'object' && 'data' in place.location ? place.location.data : []);

/**
 * Takes the session from the page, so the visitor must be signed in before the call.
 */
async function waysIn(page: Page, language: Language): Promise<Store[]> {
  const answer = await apiGet(page.request, await appSession(page), '/areas/', { Q: WAYS_IN, page_size: '30', localz: language });
  return (answer.body as { results: Store[] }).results;
}

/**
 * Takes the floor as the server numbers it. Stores with several entries are left out, so there is
 * no doubt which floor a route to the store ends on. The demo data must hold such a store for the
 * floor asked; without one the caller fails when it first reads the result.
 */
async function storeOnFloor(page: Page, language: Language, floor: number): Promise<Store> {
  const answer = await apiGet(page.request, await appSession(page), '/stores/', { page_size: '250', localz: language });
  return (answer.body as { results: Store[] }).results.find((store) => entries(store).length === 1 && entries(store)[0].floor === floor)!;
}

/** The route line and the map's free part, as drawn on the page. */
async function expectFramed(page: Page, language: Language, where: string): Promise<void> {
  await expect(page.getByTestId('route-dot').first()).toBeAttached({ timeout: 15_000 });
  // boundingBox reads a single moment and does not retry, so the map gets time to settle first.
  await page.waitForTimeout(300);
  const line = (await page.getByRole('img', { name: words[language].line }).locator('path').boundingBox())!;
  const map = (await page.getByTestId('floor-map').boundingBox())!;
  const sheet = (await page.getByRole('region', { name: words[language].directions }).boundingBox())!;
  // The directions count as beside the map when they begin at its right edge, with 1 pixel allowed
  // for rounding: for a map from 0 to 900, from 899 on.
  const beside = sheet.x >= map.x + map.width - 1;
  // Beside the map, the directions leave its full height free; otherwise the free part ends where
  // they begin. With the directions starting at y 700, the line may reach down to 676, as 24
  // pixels must remain.
  const bottom = beside ? map.y + map.height : sheet.y;
  expect(line.x - map.x, `${where}: room on the left`).toBeGreaterThanOrEqual(24);
  expect(map.x + map.width - (line.x + line.width), `${where}: room on the right`).toBeGreaterThanOrEqual(24);
  expect(line.y - map.y, `${where}: room above`).toBeGreaterThanOrEqual(24);
  expect(bottom - (line.y + line.height), `${where}: room above the directions`).toBeGreaterThanOrEqual(24);
}

/** The shop names drawn on the floor plan, as boxes on the page: no two overlap. */
async function expectNamesApart(page: Page, where: string): Promise<void> {
  // The boxes are those on the screen, with the map's zoom already in them. Texts without a size
  // are dropped, and the edges are copied into plain objects so that they survive the way out of
  // the browser.
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll('svg text'))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map((box) => ({ left: box.left, top: box.top, right: box.right, bottom: box.bottom })),
  );
  // Without names there would be no overlaps either, and the check below would pass with nothing
  // proved.
  expect(boxes.length, `${where}: names are drawn`).toBeGreaterThan(5);
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      // The shared width is the smaller right edge minus the larger left edge: 10 to 60 and 50 to
      // 90 share 60 - 50 = 10, and boxes apart give a negative number. Names overlap when they
      // share more than 1 pixel both across and down, so two that merely touch still pass.
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) overlaps.push(`${i}×${j}`);
    }
  }
  expect(overlaps, `${where}: names overlapping`).toEqual([]);
}

for (const language of ['en', 'tr'] as const) {
  test(`a sign's link starts where the visitor stands; the route is chosen and followed by keyboard alone, framed at every size (${language})`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const console = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, 'start'), language);
    // waysIn returns lift lobbies as well. The cast adds atype, which the Store type is not relied
    // on to have.
    const entrance = (await waysIn(page, language)).find((place) => (place as Store & { atype?: string }).atype === 'entrance')!;
    const store = await storeOnFloor(page, language, 3);
    await page.goto(`/route?from=${entrance.id}`);
    const startField = page.getByRole('combobox', { name: w.start });
    await expect(startField).toContainText(entrance.details[0].title, { timeout: 20_000 });
    await expect(startField).toContainText(w.youAreHere);
    // The sign gives the start alone. If the store already stood here, the keyboard steps below
    // would prove nothing.
    await expect(page.getByRole('combobox', { name: w.target })).not.toContainText(store.details[0].title);
    await saveAtSizes(page, 'wayfinding_you_are_here', language);
    await expectAccessible(page, `route selection from a sign (${language})`);

    // The destination by keyboard: Tab to it, open, type, arrows, Enter.
    const targetField = page.getByRole('combobox', { name: w.target });
    await startField.focus();
    await page.keyboard.press('Tab');
    await expect(targetField).toBeFocused();
    await page.keyboard.press('Enter');
    // The keys go to whatever has focus, so this also shows that opening the list leaves the
    // visitor ready to type.
    await page.keyboard.type(store.details[0].title);
    await page.keyboard.press('ArrowDown');
    // Enter below takes the marked option, so the mark has to be on the store first.
    await expect(page.getByRole('option', { selected: true })).toContainText(store.details[0].title);
    await saveScreen(page, 'wayfinding_combobox', language);
    await expectAccessible(page, `place combobox (${language})`);
    await page.keyboard.press('Enter');
    await expect(targetField).toContainText(store.details[0].title);
    await expect(targetField).toBeFocused();
    // Escape closes and keeps the choice.
    await page.keyboard.press('Enter');
    // The mark is moved before Escape, so a list that took the marked row on closing would show up
    // as a changed field.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(targetField).toContainText(store.details[0].title);

    // On to "Find Route" by Tab alone.
    const find = page.getByRole('button', { name: w.find });
    // Looks at the focus before each press, so it stops on the button and does not run past it.
    // After 12 presses it gives up, and the next line reports the failure.
    for (let i = 0; i < 12 && !(await find.evaluate((node) => node === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(find).toBeFocused();
    await page.keyboard.press('Enter');
    await expectFramed(page, language, 'phone');

    // The floor tabs are one Tab stop; the arrows change the floor and focus stays on the tabs.
    const tabs = page.getByRole('tab', { name: new RegExp(`^${w.floor} -?\\d$`) });
    // Tab enters the row once if all tabs but one carry tabindex -1. A tab without the attribute
    // counts as a stop too, since a button can be reached by default.
    expect(await tabs.evaluateAll((nodes) => nodes.filter((node) => node.getAttribute('tabindex') !== '-1').length)).toBe(1);
    const selected = page.getByRole('tab', { selected: true });
    await selected.focus();
    // Kept as text because the locator is looked up anew at each use: after an arrow press,
    // selected means the new tab and no longer this one.
    const before = await selected.getAttribute('aria-label');
    await page.keyboard.press('ArrowRight');
    const after = page.getByRole('tab', { selected: true });
    await expect(after).not.toHaveAttribute('aria-label', before ?? '');
    await expect(after).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('aria-label', before ?? '');
    await expect(page.getByRole('tab', { selected: true })).toBeFocused();

    // Escape collapses the open directions.
    const handle = page.getByRole('button', { name: w.directions, exact: true });
    await handle.focus();
    await page.keyboard.press('Enter');
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(handle).toHaveAttribute('aria-expanded', 'false');
    await expect(handle).toBeFocused();

    // Framed at each size, on a resize too; the whole floor is one press away.
    for (const [name, size] of [
      ['390 × 844', { width: 390, height: 844 }],
      ['360 × 640', { width: 360, height: 640 }],
      ['640 × 400 (200 %)', { width: 640, height: 400 }],
      ['1280 × 800', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(size);
      await expectFramed(page, language, name);
      await expectNamesApart(page, name);
    }
    // Measured after the loop, whose last size is the desktop one. With another size at the end of
    // that list, the check on the directions' place would measure the wrong layout.
    const map = (await page.getByTestId('floor-map').boundingBox())!;
    const sheet = (await page.getByRole('region', { name: w.directions }).boundingBox())!;
    expect(sheet.x, 'on a desktop the directions stand beside the map').toBeGreaterThanOrEqual(map.x + map.width - 1);
    await saveScreen(page, 'wayfinding_desktop', language);
    await expectAccessible(page, `floor map on a desktop (${language})`);
    await page.getByRole('button', { name: w.wholeFloor }).click();
    await page.setViewportSize({ width: 640, height: 400 });
    await saveScreen(page, 'wayfinding_zoomed', language);

    // Step by step to the end: past the last step the arrival card opens on its own.
    const arrived = page.getByText(w.arrivedAt(store.details[0].title));
    // The number of steps depends on the route, so the button is pressed until the card shows, at
    // most 30 times. isVisible answers at once without waiting; the line below is the one that
    // waits and decides.
    for (let i = 0; i < 30 && !(await arrived.isVisible()); i++) await page.getByRole('button', { name: w.nextStep }).click();
    await expect(arrived).toBeVisible();
    await saveAtSizes(page, 'wayfinding_arrival_after_steps', language);
    await expectAccessible(page, `arrival after the last step (${language})`);
    expect(console.problems).toEqual([]);
  });

  test(`a shop name too long for its shop is shortened on the plan and shown whole on focus (${language})`, async ({ page }, testInfo) => {
    const console = watchConsole(page);
    const w = words[language];
    // Every store named far longer than its shop takes, so that the plan must shorten names.
    await page.route(/\/stores\/(\?|$)/, async (route) => {
      // Fetches the server's real answer and changes nothing but the titles, so ids and floors
      // stay true. The pattern takes the list with or without a query, but not a single store such
      // as /stores/12/.
      const response = await route.fetch();
      const body = (await response.json()) as { results?: Store[] };
      for (const store of body.results ?? []) for (const details of store.details) details.title = `${details.title} ${LONG_TAIL}`;
      await route.fulfill({ response, json: body });
    });
    // Signs in once the handler is in place, so that the lists the app loads from here on already
    // have the long names.
    await signIn(page, uniqueEmail(testInfo, 'names'), language);
    const entrance = (await waysIn(page, language)).find((place) => (place as Store & { atype?: string }).atype === 'entrance')!;
    // Requests sent through page.request do not pass the handler above, so this store still has
    // its short title; just its id is used. It is on the entrance's own floor, so the route needs
    // no change of floor.
    const store = await storeOnFloor(page, language, entries(entrance)[0].floor);
    await page.goto(`/route?from=${entrance.id}&to=${store.id}`);
    // The address opens the floor map itself, or the selection with both places filled.
    const find = page.getByRole('button', { name: w.find });
    const dot = page.getByTestId('route-dot').first();
    // Waits for whichever of the two comes first. Only then can isVisible, which does not wait,
    // tell which screen the address led to.
    await expect(dot.or(find)).toBeAttached({ timeout: 20_000 });
    if (await find.isVisible()) await find.click();
    await expect(dot).toBeAttached({ timeout: 15_000 });
    // Seen whole, the floor's names are least on the screen: these no longer fit even on two lines.
    await page.getByRole('button', { name: w.wholeFloor }).click();
    const shortened = page.getByTestId('shop-name-target');
    await expect(shortened.first()).toBeAttached();
    // The label is expected to hold the full name, while the text drawn for the same shop may be
    // cut; the bubble is compared with this label further down.
    const whole = (await shortened.first().getAttribute('aria-label'))!;
    expect(whole).toContain(LONG_TAIL);
    const drawn = await page.evaluate(() => Array.from(document.querySelectorAll('svg text')).map((node) => node.textContent ?? ''));
    // A shortened name is told by the '…' at its end. This looks at the drawn text itself, as the
    // label alone would not show that the plan cuts anything.
    expect(drawn.filter((line) => line.endsWith('…')).length, 'the plan itself shortens names').toBeGreaterThan(0);
    // Reached by keyboard, it shows whole above the plan (a press or hover does the same).
    await shortened.first().focus();
    await expect(page.getByTestId('shop-name-bubble')).toHaveText(whole);
    await saveAtSizes(page, 'wayfinding_full_name', language);
    await expectAccessible(page, `a shortened name shown whole (${language})`);
    expect(console.problems).toEqual([]);
  });

  test(`remember where I parked, the route back to the car, and forgetting it (${language})`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    const console = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, 'park'), language);
    await page.getByRole('tab', { name: w.carPark, exact: true }).click();
    // A locator is looked up at each use, so this one still serves after the reload and after
    // coming back from the map.
    const section = page.getByRole('region', { name: w.parkingTitle });
    await section.getByRole('button', { name: w.level(-1), exact: true }).click();
    await expect(section.getByRole('button', { name: w.level(-1), exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The zone where the car stands, picked on the level's plan.
    const zone = section.getByRole('button', { name: w.zone('B2'), exact: true });
    await zone.click();
    await expect(zone).toHaveAttribute('aria-pressed', 'true');
    await saveAtSizes(page, 'carpark_self_parking', language, zone);
    await expectAccessible(page, `car park, where I parked (${language})`);
    // Kept on the device: the network is not needed (a car park often has none).
    await page.context().setOffline(true);
    // Pressed while offline, so the text below has to appear without an answer from the server.
    // The network is back on before the reload, which needs it.
    await section.getByRole('button', { name: w.parkedHere }).click();
    await expect(section.getByText(w.parkedAt)).toBeVisible();
    await expect(section.getByText(w.parkedAt)).toContainText(w.parkedZone);
    await page.context().setOffline(false);
    await saveAtSizes(page, 'carpark_self_parked', language, section.getByRole('button', { name: w.left }));

    // Kept on the device: a reload keeps it.
    await page.reload();
    // The app has to start again after the reload, hence the longer wait.
    await page.getByRole('tab', { name: w.carPark, exact: true }).click({ timeout: 30_000 });
    await expect(section.getByText(w.parkedAt)).toBeVisible();

    // From the side menu too, while a place is kept. No start chosen yet today: the route
    // selection asks where the visitor is, the car's lobby as destination.
    await page.getByRole('button', { name: w.menu, exact: true }).click();
    const menu = page.getByRole('dialog', { name: w.menu });
    await saveScreen(page, 'carpark_menu_route_to_car', language);
    await menu.getByRole('button', { name: w.routeToCar }).click();
    const targetField = page.getByRole('combobox', { name: w.target });
    await expect(targetField).toContainText(language === 'tr' ? 'Otopark -1' : 'Car park -1');
    await page.getByRole('combobox', { name: w.start }).click();
    await page.getByPlaceholder(w.search, { exact: true }).fill(language === 'tr' ? 'giriş' : 'entrance');
    // Any entrance serves as a start, so the first row left by the search is taken.
    await page.getByRole('option').first().click();
    await page.getByRole('button', { name: w.find }).click();
    await expect(page.getByRole('img', { name: w.line })).toBeVisible({ timeout: 20_000 });

    await page.goBack();
    await page.getByRole('tab', { name: w.carPark, exact: true }).click();
    await section.getByRole('button', { name: w.left }).click();
    await expect(section.getByRole('button', { name: w.parkedHere })).toBeVisible();
    await page.getByRole('button', { name: w.menu, exact: true }).click();
    // Checked before the count below: once this entry is there the menu has been drawn, so a 0
    // means that the route to the car is gone and not that it is still to come.
    await expect(menu.getByRole('button', { name: w.carPark })).toBeVisible();
    await expect(menu.getByRole('button', { name: w.routeToCar })).toHaveCount(0);
    expect(console.problems).toEqual([]);
  });
}

test('a visit address fills the fields, follows the visit and resumes it after a reload; a bad one says so', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  const w = words.en;
  await signIn(page, uniqueEmail(testInfo, 'visitaddress'), 'en');
  // Three different floors, and storeOnFloor takes stores with a single entry, so a, b and c are
  // sure to be three different stores.
  const [a, b, c] = await Promise.all([storeOnFloor(page, 'en', 1), storeOnFloor(page, 'en', 2), storeOnFloor(page, 'en', 3)]);
  // The first id in stops fills the destination field and the next one the field named 'Stop 2'.
  await page.goto(`/route?from=${a.id}&stops=${b.id},${c.id}`);
  await expect(page.getByRole('combobox', { name: w.start })).toContainText(a.details[0].title, { timeout: 20_000 });
  await expect(page.getByRole('combobox', { name: w.target })).toContainText(b.details[0].title);
  await expect(page.getByRole('combobox', { name: 'Stop 2' })).toContainText(c.details[0].title);
  await expect(page.getByRole('listitem')).toHaveCount(2, { timeout: 15_000 });

  await page.getByRole('button', { name: 'Start the visit' }).click();
  await expect(page.getByText('Stop 1 of 2')).toBeVisible();
  // The comma may stand as it is or as %2C, so both are accepted. at counts the stops from 1.
  await expect(page).toHaveURL(/\/route\?from=\d+&stops=\d+(,|%2C)\d+&at=1$/);
  // Read from the address and not taken from b, so the check after the first stop holds whichever
  // store is visited first. searchParams turns %2C back into a comma, so the split works for both
  // spellings.
  const first = new URL(page.url()).searchParams.get('stops')!.split(',')[0];
  // The number of floors on the way to the stop is not fixed, so the button is pressed until it is
  // gone, at most 4 times.
  for (let floor = 0; floor < 4 && (await page.getByRole('button', { name: 'Next floor' }).count()) > 0; floor++) {
    await page.getByRole('button', { name: 'Next floor' }).click();
  }
  await page.getByRole('button', { name: "I've arrived" }).click();
  await page.getByRole('button', { name: 'Next stop' }).click();
  await expect(page.getByText('Stop 2 of 2')).toBeVisible();
  // The address keeps the whole list with the same stop in front, though it has been reached; what
  // moves on is at, which the reload below relies on.
  await expect(page).toHaveURL(new RegExp(`/route\\?from=\\d+&stops=${first}(,|%2C)\\d+&at=2$`));

  // A reload resumes the visit at the stop reached.
  await page.reload();
  await expect(page.getByText('Stop 2 of 2')).toBeVisible({ timeout: 30_000 });

  expect(console.problems).toEqual([]);
});

for (const language of ['en', 'tr'] as const) {
  test(`a bad visit address says what is wrong and keeps the rest (${language})`, async ({ page }, testInfo) => {
    const console = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, 'badaddress'), language);
    const [a, b] = await Promise.all([storeOnFloor(page, language, 1), storeOnFloor(page, language, 2)]);
    // One good stop next to an id that has to be refused: the message must appear, while the start
    // and the good stop are still filled in.
    await page.goto(`/route?from=${a.id}&stops=${b.id},999999`);
    await expect(page.getByText(w.badStops)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('combobox', { name: w.start })).toContainText(a.details[0].title);
    await expect(page.getByRole('combobox', { name: w.target })).toContainText(b.details[0].title);
    await saveAtSizes(page, 'wayfinding_bad_address', language);
    await expectAccessible(page, `route selection after a bad address (${language})`);
    expect(console.problems).toEqual([]);
  });
}
