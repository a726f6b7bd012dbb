/*
 * Walks the campaign and event lists in a real browser and compares what is on screen with records
 * read from the backend during the same run. A list journey signs in, fetches the expected records
 * with that session, scrolls to the end gathering card titles, and then narrows the list with a
 * category chip. The expected titles serve both as the order to compare against and as the filter
 * that picks cards out of the page's other buttons. The guest journey instead uses seeded titles
 * and counts requests, to show that its presses stay in the browser.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiGet, appSession, type AppSession } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, signInAsGuest, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { countRequests, openCampaignList, openPromotion, scrollUntil, seeded, settled, words } from './promotions_helpers';

/**
 * Holds only what the queries name in `fields`: campaigns bring `area`, which is matched against a
 * store's `id`, while stores and events bring `category`. A field left out of a query is simply
 * undefined here, so a new use of one must also add it to that query.
 */
interface Listed {
  id: number;
  details: { title: string }[];
  area?: number;
  category?: string;
}

/**
 * Takes the first entry of `details`; a record without entries gives an empty string instead of
 * throwing.
 */
const titleOf = (record: Listed) => record.details[0]?.title ?? '';

/**
 * Reads one answer of up to 100 records and does not follow further pages, so the expected titles
 * are complete only while a resource fits into it. `query` is spread last and may therefore
 * override `page_size`.
 */
async function listed(request: APIRequestContext, session: AppSession, path: string, query: Record<string, string>): Promise<Listed[]> {
  const answer = await apiGet(request, session, path, { page_size: '100', ...query });
  expect(answer.status).toBe(200);
  return answer.body.results as Listed[];
}

/** The labels of a resource's categories, as the backend describes them to the app. */
async function categoryLabels(
  request: APIRequestContext,
  session: AppSession,
  path: string,
  language: Language,
): Promise<Map<string, string>> {
  const answer = await request.fetch(`/v1${path}`, {
    method: 'OPTIONS',
    headers: { 'set-firebase': session.session, 'Accept-Language': language },
  });
  const body = (await answer.json()) as {
    categories?: [string, string][];
    actions?: { POST: { category: { choices: { value: string; display_name: string }[] } } };
  };
  // The labels come in one of two shapes: ready pairs under `categories`, or the choices of the
  // POST field, turned into pairs here. With neither, the map is empty. A Map keeps insertion
  // order, so a `find` over it takes the first fitting category in the backend's order.
  if (body.categories) return new Map(body.categories);
  return new Map((body.actions?.POST.category.choices ?? []).map((choice) => [choice.value, choice.display_name]));
}

/** The names of the list's cards in screen order, out of the titles expected there. */
async function cardNames(page: Page, titles: readonly string[]): Promise<string[]> {
  const wanted = new Set(titles);
  // Reads all buttons in one pass without waiting for any, so callers poll or settle first.
  // Duplicates survive the filter below, which the check for cards drawn twice relies on.
  const names = await page.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.filter((name) => wanted.has(name));
}

/**
 * Scrolls from the top until the list has fetched its last page and shows its last card, and
 * gives the cards of `titles` in the order they came by: the list draws the rows near its view
 * only, so they are gathered on the way, and none may be drawn twice at a time.
 */
async function scrollToListEnd(page: Page, language: Language, titles: readonly string[]): Promise<string[]> {
  // The last title marks the end of the list, so `titles` must be non-empty and in the order the
  // app shows.
  const last = page.getByRole('button', { name: titles[titles.length - 1], exact: true });
  const seen: string[] = [];
  const gather = async () => {
    const drawn = await cardNames(page, titles);
    // If A, B and A were drawn, the set would have 2 members against a length of 3, and the check
    // would fail.
    expect(new Set(drawn).size, `no card twice among ${drawn.join(', ')}`).toBe(drawn.length);
    // Neighbouring scroll positions show some of the same rows; keeping only the first sighting
    // leaves the order in which the cards came by.
    for (const name of drawn) if (!seen.includes(name)) seen.push(name);
  };
  const box = page.viewportSize();
  await page.mouse.move((box?.width ?? 400) / 2, (box?.height ?? 800) * 0.7);
  await gather();
  // At most 40 rounds of 600 pixels, 24,000 in all, so a list that never shows its last card ends
  // in the failed expectation below rather than in an endless loop.
  for (let round = 0; round < 40 && (await last.count()) === 0; round++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
    await settled(page);
    await gather();
  }
  await expect(last).toBeAttached();
  await expect(page.getByLabel(words[language].loadingMore)).toHaveCount(0);
  // Rows drawn since the last round, the final card among them, would otherwise be missing from
  // the result.
  await gather();
  return seen;
}

test('campaign list: pages to its end with every campaign once, and narrows to a store category', async ({ page, request }, testInfo) => {
  test.setTimeout(90_000);
  const { problems } = watchConsole(page);
  await signIn(page, uniqueEmail(testInfo, 'campaign-list'), 'en');
  const session = await appSession(page);
  const lotteries = await listed(request, session, '/lotteries/', { localz: 'en', fields: 'id,details' });
  const campaigns = await listed(request, session, '/campaigns/', { localz: 'en', o: '-id', fields: 'id,details,area' });
  const stores = await listed(request, session, '/stores/', { localz: 'en', fields: 'id,category' });
  // Lotteries stand before campaigns, and the campaigns keep the order asked for with `o`. The
  // comparison is order-sensitive, so this must follow the app's own arrangement.
  const everything = [...lotteries.map(titleOf), ...campaigns.map(titleOf)];
  expect(campaigns.length, 'more campaigns than one page holds').toBeGreaterThan(10);

  await openCampaignList(page, 'en');
  // The question mark keeps requests for a single campaign's path out of the count. Reads made
  // through `request` are not counted either, since they do not pass through the page.
  const asked = countRequests(page, ['/v1/campaigns/?']);
  expect(await scrollToListEnd(page, 'en', everything)).toEqual(everything);
  const pagesRead = asked['/v1/campaigns/?'];
  expect(pagesRead).toBeGreaterThan(0);
  // At the end with every page read, nothing more is asked for.
  await page.mouse.wheel(0, 3000);
  // Gives a stray request time to go out before the counter is compared.
  await page.waitForTimeout(500);
  expect(asked['/v1/campaigns/?']).toBe(pagesRead);

  // A store category: its campaigns only, no lottery; chosen again, everything comes back.
  const labels = await categoryLabels(request, session, '/stores/', 'en');
  // A store may carry several categories: 'a|b' becomes ['a', 'b'], so `includes` compares whole
  // keys and 'a' does not match 'ab'. An unknown store gives [''], which matches no named
  // category.
  const categoryOf = (area: number | undefined) => (stores.find((store) => store.id === area)?.category ?? '').split('|');
  // Takes the first category with at least two campaigns, so that order is tested too. The empty
  // fallback leaves `key` undefined, which the next line reports.
  const [key, label] = [...labels].find(([candidate]) => campaigns.filter((c) => categoryOf(c.area).includes(candidate)).length >= 2) ?? [];
  expect(key, 'a store category with campaigns').toBeDefined();
  const ofCategory = campaigns.filter((campaign) => categoryOf(campaign.area).includes(key ?? '')).map(titleOf);
  const chip = page.getByRole('button', { name: label, exact: true });
  await chip.click();
  // The chip's effect arrives later than the click, hence the poll. Filtering by `everything`
  // rather than by the category lets a leftover lottery or foreign campaign show up as a
  // difference.
  await expect.poll(() => cardNames(page, everything)).toEqual(ofCategory);
  await expectAccessible(page, 'campaign list narrowed to a category (en)');
  await saveScreen(page, 'promotions_campaign_list_category', 'en');
  await chip.click();
  // Lotteries lead again.
  await expect.poll(async () => (await cardNames(page, everything))[0]).toBe(everything[0]);
  expect(problems).toEqual([]);
});

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] events: the list pages to its end, narrows to an event category, and a detail sells tickets on the web only`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `events-${language}`), language);
    const session = await appSession(page);
    // `web` is asked for although `Listed` does not declare it, which is why it is read through
    // casts further down.
    const events = await listed(request, session, '/events/', { localz: language, fields: 'id,details,category,web' });
    const titles = events.map(titleOf);

    await page.getByRole('button', { name: w.seeAllEvents, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.events, exact: true })).toBeVisible();
    await expectAccessible(page, `event list (${language})`);
    await saveScreen(page, 'promotions_event_list', language);
    expect(await scrollToListEnd(page, language, titles)).toEqual(titles);

    const labels = await categoryLabels(request, session, '/events/', language);
    // An event's category is compared as a whole, unlike a store's, which is split into several
    // keys.
    const [key, label] = [...labels].find(([candidate]) => events.some((event) => event.category === candidate)) ?? [];
    const ofCategory = events.filter((event) => event.category === key).map(titleOf);
    const chip = page.getByRole('button', { name: label, exact: true });
    await chip.click();
    await expect.poll(() => cardNames(page, titles)).toEqual(ofCategory);
    await saveScreen(page, 'promotions_event_list_category', language);
    await chip.click();
    await expect.poll(async () => (await cardNames(page, titles)).length).toBeGreaterThan(ofCategory.length);

    // An event with a ticket page opens it in the browser.
    const withTickets = events.find((event) => (event as { web?: string }).web?.startsWith('https://'));
    // Matches an event whose `web` is missing, null or empty.
    const withoutTickets = events.find((event) => !(event as { web?: string }).web);
    expect(withTickets && withoutTickets, 'events with and without tickets').toBeTruthy();
    await scrollUntil(page, page.getByRole('button', { name: titleOf(withTickets!), exact: true }));
    await page.getByRole('button', { name: titleOf(withTickets!), exact: true }).click();
    await expect(page.getByRole('button', { name: w.buyTicket, exact: true })).toBeVisible();
    await expectAccessible(page, `event detail (${language})`);
    await saveScreen(page, 'promotions_event_detail', language);
    // The ticket site is outside this machine: the browser is answered on its behalf.
    await page
      .context()
      .route(`${new URL((withTickets as { web?: string }).web ?? '').origin}/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Tickets</title>' }),
      );
    // The wait starts before the click and is awaited after it; a popup opening sooner than its
    // listener would be missed. The route above is set on the context because one set on this page
    // would not cover the new one.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: w.buyTicket, exact: true }).click();
    expect((await opened).url()).toBe((withTickets as { web?: string }).web);
    await page.getByRole('button', { name: w.back, exact: true }).click();

    await scrollUntil(page, page.getByRole('button', { name: titleOf(withoutTickets!), exact: true }));
    await page.getByRole('button', { name: titleOf(withoutTickets!), exact: true }).click();
    await expect(page.getByRole('button', { name: w.back, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: w.buyTicket, exact: true })).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test(`[${language}] a guest pressing a join or list button sees the guest warning and nothing is asked`, async ({ page }) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    await signInAsGuest(page, language);
    // Counting starts after the guest sign-in, so whatever that step requests does not disturb the
    // zeros expected at the end.
    const asked = countRequests(page, ['/get_coupon/', '/coupon_acts/', '/join_lottery/', '/users/']);
    await openCampaignList(page, language);
    await openPromotion(page, seeded.periodCampaign[language]);
    await expect(page.getByRole('button', { name: new RegExp(`^${w.join}\\s+0/3$`) })).toBeVisible();
    const warning = page.getByText(w.guestWarning, { exact: true });
    for (const name of [new RegExp(`^${w.join}\\s+0/3$`), w.myCoupons]) {
      // `exact` matters only for the string; the pattern is already anchored at both ends.
      await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
      await expect(warning).toBeVisible();
      if (name === w.myCoupons) {
        await saveScreen(page, 'promotions_guest_warning', language);
        await expectAccessible(page, `guest warning (${language})`);
      }
      // The warning goes away without a press. Waiting for that makes the next round's visibility
      // check prove a new warning rather than the old one.
      await expect(warning).toBeHidden();
    }
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await openPromotion(page, seeded.lottery[language]);
    for (const name of [w.join, w.seeEntries]) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(warning).toBeVisible();
      await expect(warning).toBeHidden();
    }
    expect(asked).toEqual({ '/get_coupon/': 0, '/coupon_acts/': 0, '/join_lottery/': 0, '/users/': 0 });
    expect(problems).toEqual([]);
  });
}
