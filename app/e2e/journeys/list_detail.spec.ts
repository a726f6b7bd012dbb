/*
 * Checks how lists and detail pages share the window, in both languages. At desktop sizes the
 * chosen item shows in a pane beside its list and the address stays the list's; on a phone, or
 * when a detail address is opened directly, the item has a screen of its own. The stores,
 * campaigns and events all go through the same selection steps, which compare scroll offsets and
 * the marked card before and after each choice. The desktop tests resize and navigate a single
 * page as they go, so each step starts from the screen the previous one left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { appSession, apiGet } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCampaignList, openMenuEntry, openPromotion, scrollUntil, seeded } from './promotions_helpers';

const words = {
  en: {
    brands: 'Brands',
    search: 'Search',
    pane: 'Details',
    back: 'Back',
    share: 'Share',
    home: 'Home',
    chooseStore: 'Choose a store to see it here.',
    choosePromotion: 'Choose a campaign or a lottery to see it here.',
    chooseEvent: 'Choose an event to see it here.',
    campaigns: 'Campaigns',
    events: 'Events',
    seeAllEvents: 'See All, Events',
    myCoupons: 'My Coupons',
    route: 'Map',
    location: 'Location',
    restaurants: 'Restaurants',
    allLotteries: 'See all lotteries',
    chooseLottery: 'Choose a lottery to see it here.',
  },
  tr: {
    brands: 'Markalar',
    search: 'Ara',
    pane: 'Ayrıntılar',
    back: 'Geri',
    share: 'Paylaş',
    home: 'Anasayfa',
    chooseStore: 'Burada görmek için bir mağaza seçin.',
    choosePromotion: 'Burada görmek için bir kampanya veya çekiliş seçin.',
    chooseEvent: 'Burada görmek için bir etkinlik seçin.',
    campaigns: 'Kampanyalar',
    events: 'Etkinlikler',
    seeAllEvents: 'Tümünü Gör, Etkinlikler',
    myCoupons: 'Kuponlarım',
    route: 'Harita',
    location: 'Konum',
    restaurants: 'Restoranlar',
    allLotteries: 'Tüm çekilişleri gör',
    chooseLottery: 'Burada görmek için bir çekiliş seçin.',
  },
} as const;

/**
 * The pane is expected at this size and at WIDE, and expected to be absent at PHONE.
 */
const DESKTOP = { width: 1280, height: 800 };
const WIDE = { width: 1920, height: 1080 };
const PHONE = { width: 390, height: 844 };

/** The scroll offset of the list that holds the locator's element. */
function listOffset(inside: Locator): Promise<number> {
  // Climbs from the element itself to the nearest ancestor that really overflows; a container set
  // to scroll whose content fits is passed over. The result is 0 for a list at its top and -1 when
  // nothing scrolls.
  return inside.evaluate((element) => {
    for (let at: HTMLElement | null = element as HTMLElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at.scrollTop;
    }
    return -1;
  });
}

/** Scrolls the list under its heading's column down a little, so that a kept scroll shows. */
async function scrollList(page: Page, heading: Locator): Promise<void> {
  // The heading has to be visible, since boundingBox() gives null for a hidden element.
  const box = (await heading.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes into the list first. A
  // heading at x 24, y 80 puts it at 64, 380.
  await page.mouse.move(box.x + 40, box.y + 300);
  await page.mouse.wheel(0, 400);
  // wheel() returns without waiting for the scrolling to end, and an offset read too early would
  // not match the later ones.
  await page.waitForTimeout(300);
}

/** The cards of a list wholly inside its scrolling view, by name. */
async function cardsInView(cards: Locator): Promise<string[]> {
  // All boxes are measured in one pass inside the page, so they belong to the same scroll
  // position.
  const names = await cards.evaluateAll((elements) =>
    elements.map((element) => {
      let view: HTMLElement | null = element.parentElement;
      // Starts at the parent, and the loop ends with null when no ancestor scrolls; such a card
      // then has no frame and is left out.
      while (view && !(getComputedStyle(view).overflowY === 'auto' && view.scrollHeight > view.clientHeight)) view = view.parentElement;
      // In a frame from 100 to 800, a card from 650 to 850 is cut off at the bottom and does not
      // count. Choosing it could make the browser scroll it into view and so change the offset the
      // caller compares.
      const box = element.getBoundingClientRect();
      const frame = view?.getBoundingClientRect();
      // Cards, not the chips or buttons above them.
      const inside = frame !== undefined && box.height >= 100 && box.top >= frame.top && box.bottom <= frame.bottom;
      return inside ? (element.getAttribute('aria-label') ?? '') : '';
    }),
  );
  // Drops the cards outside the view and also those without a label, which could not be found
  // again by name.
  return names.filter((name) => name !== '');
}

/**
 * Chooses two cards of the list in view, the first by pointer, the second by keyboard: each shows
 * in the pane under its own heading (focused when the keyboard chose it) and is the one marked;
 * the list stays where it was scrolled to.
 */
async function chooseTwo(page: Page, language: Language, listHeading: Locator): Promise<string> {
  const w = words[language];
  const pane = page.getByRole('region', { name: w.pane, exact: true });
  // Finds the card by name at each use, so it survives a redraw of the list. The search stays
  // within the list, and the first match is taken if a name occurs twice.
  const card = (name: string) =>
    listCards(page)
      .and(page.getByRole('button', { name, exact: true }))
      .first();
  await scrollList(page, listHeading);
  // Read after the scroll, so that both cards are fully in view at the offset measured next.
  const [first, second] = await cardsInView(listCards(page));
  // Covers the first card as well, since a second name cannot exist without it.
  expect(second, 'two cards in view').toBeTruthy();
  const offset = await listOffset(card(first!));
  // At offset 0, a list that jumped back to its top would look as if it had kept its place.
  expect(offset, 'the list scrolled').toBeGreaterThan(0);

  await card(first!).click();
  await expect(pane.getByRole('heading', { name: first, exact: true })).toBeVisible();
  // Counted over the whole page: a mark left on an earlier card, or a second one elsewhere, fails
  // here.
  await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
  await expect(page.locator('[aria-current="true"]')).toHaveAttribute('aria-label', first!);
  // Read once, without polling, so it has to come after the pane's heading has appeared.
  expect(await listOffset(card(first!)), 'the list kept its scroll').toBe(offset);
  await expect(listHeading).toBeVisible();

  // Focus is set directly and the card is already in view, so this should not move the list.
  await card(second!).focus();
  await page.keyboard.press('Enter');
  // Focus on the heading is required here but not after the click, where being visible is enough.
  await expect(pane.getByRole('heading', { name: second, exact: true })).toBeFocused();
  await expect(page.locator('[aria-current="true"]')).toHaveAttribute('aria-label', second!);
  expect(await listOffset(card(second!)), 'the list kept its scroll').toBe(offset);
  return second!;
}

/** The pane stands at the right of the list, inside the window. */
async function expectSideBySide(page: Page, list: Locator, language: Language): Promise<void> {
  const pane = (await page.getByRole('region', { name: words[language].pane, exact: true }).boundingBox())!;
  // The callers pass the list's heading, so its box stands for the column of the list.
  const listBox = (await list.boundingBox())!;
  const width = page.viewportSize()!.width;
  // One pixel is allowed for rounding: a heading at x 24 and 500 wide lets the pane begin at 523
  // or further right.
  expect(pane.x).toBeGreaterThanOrEqual(listBox.x + listBox.width - 1);
  expect(pane.x + pane.width).toBeLessThanOrEqual(width + 1);
  // Keeps the pane from being squeezed to a sliver that would still pass the two position checks.
  expect(pane.width).toBeGreaterThanOrEqual(420);
}

interface Listed {
  id: number;
  details: { title: string }[];
}

async function firstStore(page: Page, language: Language): Promise<Listed> {
  // Asked in the test's language, so that the title can be compared with the heading on screen.
  // With no stores the result is undefined, and the test fails as soon as it reads the id.
  const answer = await apiGet(page.request, await appSession(page), '/stores/', { localz: language });
  return (answer.body as { results: Listed[] }).results[0]!;
}

/** The buttons of the list beside the pane: its cards among them. */
const listCards = (page: Page) => page.getByTestId('split-list').getByRole('button');

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] desktop: the Brands grid and a store's page side by side; an address still opens the page itself`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(DESKTOP);
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `split-stores-${language}`), language);

    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    // A locator is resolved anew at each use, so this one serves through the resizes and page
    // loads below, also to state that the pane is gone.
    const pane = page.getByRole('region', { name: w.pane, exact: true });
    await expect(pane.getByText(w.chooseStore)).toBeVisible();
    const listHeading = page.getByRole('heading', { name: w.brands, exact: true });
    await expectSideBySide(page, listHeading, language);
    const chosen = await chooseTwo(page, language, listHeading);
    // A choice in the split view leaves the address at the list; the pattern's end rules out an id
    // after it.
    await expect(page).toHaveURL(/\/stores$/);
    // The list is still beside the pane, so there is nothing to go back to.
    await expect(pane.getByRole('button', { name: w.back })).toHaveCount(0);
    await expect(pane.getByRole('button', { name: w.route, exact: true })).toBeVisible();
    await expectAccessible(page, `stores beside a store's page (${language})`);

    // A search stays as typed while its results are chosen.
    const field = page.getByRole('textbox', { name: w.search, exact: true });
    await field.fill('Pera');
    await page.getByRole('button', { name: 'Pera Gömlek', exact: true }).click();
    await expect(pane.getByRole('heading', { name: 'Pera Gömlek', exact: true })).toBeVisible();
    // Choosing a result must not redraw the list in a way that clears the field.
    await expect(field).toHaveValue('Pera');
    await saveScreen(page, 'split_stores_1280', language);

    // Wider: still side by side, pictures in their proportions.
    await page.setViewportSize(WIDE);
    await expectSideBySide(page, listHeading, language);
    await saveScreen(page, 'split_stores_1920', language);
    // The pane's Share gives the store's own address, not the grid's.
    await pane.getByRole('button', { name: w.share, exact: true }).click();
    // The address is looked for as text on the page, and it must end in a number, so the grid's
    // own /stores would not match.
    await expect(page.getByText(/\/stores\/\d+$/)).toBeVisible();

    // The same window at 200 %: the phone's layout, a card opens the store's own screen.
    await page.setViewportSize({ width: 640, height: 400 });
    // 1280x800 at 200 % leaves 640x400 CSS pixels, too narrow here for two columns.
    await expect(pane).toHaveCount(0);
    // fill() replaces the whole value, so this works whether or not the field kept its text
    // through the resize.
    await page.getByRole('textbox', { name: w.search, exact: true }).fill('Pera');
    await page.getByRole('button', { name: 'Pera Gömlek', exact: true }).click();
    await expect(page.getByRole('button', { name: w.back, exact: true })).toBeVisible();
    // Unlike in the split view, the address now carries the store's id.
    await expect(page).toHaveURL(/\/stores\/\d+$/);
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // A store's address opened on a desktop: the store's own screen, Back leads to the shell.
    await page.setViewportSize(DESKTOP);
    // The id comes from the backend, so the test does not depend on a fixed number.
    const store = await firstStore(page, language);
    // Loads the app afresh, which is why the heading below gets up to 20 seconds.
    await page.goto(`/stores/${store.id}`);
    await expect(page.getByRole('heading', { name: store.details[0]!.title, exact: true })).toBeVisible({ timeout: 20_000 });
    // The window is wide enough for the pane, so its absence shows that the way in decides the
    // layout, not the width alone.
    await expect(page.getByRole('region', { name: w.pane, exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(chosen).not.toBe('');

    // "Map" in the pane: the route tab with the store as its destination, from the Brands tab and from the restaurants.
    const routeTab = page.getByRole('tab', { name: w.location, exact: true });
    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    await page.getByRole('textbox', { name: w.search, exact: true }).fill('Pera');
    await page.getByRole('button', { name: 'Pera Gömlek', exact: true }).click();
    await pane.getByRole('button', { name: w.route, exact: true }).click();
    await expect(routeTab).toHaveAttribute('aria-selected', 'true');
    await openMenuEntry(page, language, w.restaurants);
    // Takes the list's first button for a card; a button placed above the cards in this list would
    // be clicked instead.
    const restaurant = listCards(page).first();
    await restaurant.click();
    await expect(restaurant).toHaveAttribute('aria-current', 'true');
    await saveScreen(page, 'split_restaurants_1280', language);
    await pane.getByRole('button', { name: w.route, exact: true }).click();
    // The list screen has to be closed, because the selected tab alone could still lie hidden
    // beneath it.
    await expect(page.getByRole('heading', { name: w.restaurants, exact: true })).toHaveCount(0);
    await expect(routeTab).toHaveAttribute('aria-selected', 'true');
    expect(problems).toEqual([]);
  });

  test(`[${language}] desktop: the campaigns and a campaign's page, the events and an event's page side by side`, async ({
    page,
  }, testInfo) => {
    // Three lists with their screenshots and accessibility checks run in this one test, so it sets
    // its own time limit.
    test.setTimeout(90_000);
    await page.setViewportSize(DESKTOP);
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `split-promotions-${language}`), language);

    await openCampaignList(page, language);
    const pane = page.getByRole('region', { name: w.pane, exact: true });
    await expect(pane.getByText(w.choosePromotion)).toBeVisible();
    const campaignsHeading = page.getByRole('heading', { name: w.campaigns, exact: true });
    await expectSideBySide(page, campaignsHeading, language);
    const campaign = page.getByRole('button', { name: seeded.periodCampaign[language], exact: true });
    // Has to come before the click and the checks on the seeded campaign, which may not be in view
    // at first.
    await scrollUntil(page, campaign);
    await campaign.click();
    await expect(pane.getByRole('heading', { name: seeded.periodCampaign[language], exact: true })).toBeVisible();
    await expect(campaign).toHaveAttribute('aria-current', 'true');
    // The pattern is not anchored, so the button's label may hold more than these words.
    await expect(pane.getByRole('button', { name: new RegExp(w.myCoupons) })).toBeVisible();
    await expect(page).toHaveURL(/\/campaigns$/);
    await saveScreen(page, 'split_campaigns_1280', language);
    // Begins with a campaign already marked and the list possibly scrolled. It measures its own
    // offset after scrolling and expects a single mark, so the earlier one has to give way.
    await chooseTwo(page, language, campaignsHeading);
    await expectAccessible(page, `campaigns beside a campaign's page (${language})`);
    await page.setViewportSize(WIDE);
    await expectSideBySide(page, campaignsHeading, language);
    await saveScreen(page, 'split_campaigns_1920', language);
    // Back to 1280 wide, the size that the names of the next screenshots state.
    await page.setViewportSize(DESKTOP);

    // Every lottery, from the campaigns: the same, a lottery beside the list.
    await page.getByRole('button', { name: w.allLotteries, exact: true }).click();
    await expect(pane.getByText(w.chooseLottery)).toBeVisible();
    // Limited to the list, so a button of the same name elsewhere on the page is not matched.
    const lottery = listCards(page).and(page.getByRole('button', { name: seeded.lottery[language], exact: true }));
    await lottery.click();
    await expect(pane.getByRole('heading', { name: seeded.lottery[language], exact: true })).toBeVisible();
    await expect(lottery).toHaveAttribute('aria-current', 'true');
    await expectAccessible(page, `lotteries beside a lottery's page (${language})`);
    await saveScreen(page, 'split_lotteries_1280', language);
    // The first Back returns from the lotteries to the campaigns, which the heading confirms; the
    // second leaves the campaigns.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await expect(campaignsHeading).toBeVisible();

    await page.getByRole('button', { name: w.back, exact: true }).click();
    // The side menu stays open under a screen chosen from it, so it is closed before the tab bar
    // is used.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: w.home, exact: true }).click();
    // The events are reached from their strip on the home screen, not from the side menu.
    await page.getByRole('button', { name: w.seeAllEvents, exact: true }).click();
    const eventsHeading = page.getByRole('heading', { name: w.events, exact: true });
    await expect(eventsHeading).toBeVisible();
    await expect(pane.getByText(w.chooseEvent)).toBeVisible();
    await expectSideBySide(page, eventsHeading, language);
    await chooseTwo(page, language, eventsHeading);
    await expect(pane.getByRole('button', { name: w.share, exact: true })).toBeVisible();
    await expectAccessible(page, `events beside an event's page (${language})`);
    await saveScreen(page, 'split_events_1280', language);
    expect(problems).toEqual([]);
  });

  test(`[${language}] phone: a tap on a card still opens its detail screen`, async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE);
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `split-phone-${language}`), language);

    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    await expect(page.getByRole('region', { name: w.pane, exact: true })).toHaveCount(0);
    await page.getByRole('textbox', { name: w.search, exact: true }).fill('Pera');
    await page.getByRole('button', { name: 'Pera Gömlek', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Pera Gömlek', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: w.back, exact: true })).toBeVisible();
    // The counterpart of the desktop check: on a phone the choice moves to the store's own
    // address.
    await expect(page).toHaveURL(/\/stores\/\d+$/);
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // A restaurant's page opened from the restaurants: "Map" leaves both for the shell's route tab.
    await openMenuEntry(page, language, w.restaurants);
    await listCards(page).first().click();
    // Searched on the whole page, because there is no pane at this size.
    await page.getByRole('button', { name: w.route, exact: true }).click();
    // Two screens lie over the shell here, the restaurant's and the list's. If just the upper one
    // closed, the list's heading would still be found.
    await expect(page.getByRole('heading', { name: w.restaurants, exact: true })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: w.location, exact: true })).toHaveAttribute('aria-selected', 'true');

    await openCampaignList(page, language);
    await openPromotion(page, seeded.periodCampaign[language]);
    await expect(page).toHaveURL(/\/campaigns\/\d+$/);
    // Repeated for a campaign, so that the stores are not the sole proof that the phone has no
    // pane.
    await expect(page.getByRole('region', { name: w.pane, exact: true })).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
