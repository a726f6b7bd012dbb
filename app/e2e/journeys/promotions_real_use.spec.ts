/*
 * Puts coupons and event categories through slow, failed and altered answers while the backend
 * behind them stays real. Page routes change only what the app receives; `heldCoupons` reads
 * through the test's own request context, which those routes do not touch, so it tells what was
 * really stored. Each route is set before the step that triggers its request. The coupon journeys
 * then compare three things: the coupons stored, the requests sent and what the screen shows.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { signInVerified } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import {
  countRequests,
  heldCoupons,
  openCampaignList,
  openMenuEntry,
  openPromotion,
  pressOkay,
  scanQrOnScreen,
  seeded,
  words,
} from './promotions_helpers';

/** The join button with its count, however many blanks the label puts between them. */
const joinButton = (label: string, taken: number, limit: number) => new RegExp(`^${label}\\s+${taken}/${limit}$`);

/** A campaign of two coupons, one per fourteen days. */
const perfume = { en: '20% Off Perfume', tr: 'Parfümde %20', store: 'Elif Parfümeri' } as const;

/**
 * `heldFailed` and `noCoupon` are kept apart because a failed read must not look like an empty
 * one. `newCategory` is not a text of the app: the test itself puts it into the backend's answer
 * and then looks for its button.
 */
const texts = {
  en: {
    heldFailed: 'Your coupons and tickets could not be loaded.',
    retry: 'Try again',
    noCoupon: "You don't have any coupon or ticket",
    lotteries: 'Lotteries',
    allLotteries: 'See all lotteries',
    emptyCategory: 'There are no events in this category at the moment.',
    newCategory: 'Theatre',
    loading: 'Loading',
  },
  tr: {
    heldFailed: 'Kuponlarınız ve biletleriniz yüklenemedi.',
    retry: 'Tekrar dene',
    noCoupon: 'Kuponunuz veya biletiniz bulunmamaktadır.',
    lotteries: 'Çekilişler',
    allLotteries: 'Tüm çekilişleri gör',
    emptyCategory: 'Bu kategoride şu anda bir etkinlik bulunmamaktadır.',
    newCategory: 'Tiyatro',
    loading: 'Yükleniyor',
  },
} as const;

/**
 * Shared by `route` and `unroute`, since a route is removed by the same pattern it was set with.
 */
const GET_COUPON = '**/v1/get_coupon/**';

/** Holds the real answer back: the backend has done its work, the app hears of it only later. */
async function holdBack(route: Route, ms: number): Promise<void> {
  // Fetching comes before the delay, so the coupon already exists while the app is still waiting.
  // Delaying first would only postpone the backend's work and leave that state untested.
  const response = await route.fetch();
  await new Promise((later) => setTimeout(later, ms));
  // The app may have given up on the request meanwhile.
  await route.fulfill({ response }).catch(() => undefined);
}

/** No loading overlay is left on screen. */
async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

// `satisfies` checks the entries against `Language` but keeps them as literals, so they can index
// the text tables.
for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  const w = words[language];
  const t = texts[language];

  test(`[${language}] a double press on Join takes one coupon; a failed coupon read says so and loads on "Try again"`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(150_000);
    const { problems } = watchConsole(page);
    const session = await signInVerified(page, request, testInfo, `double-${language}`, language);
    await openCampaignList(page, language);
    const periodic = seeded.periodCampaign;
    await openPromotion(page, periodic[language]);

    // A second press lands while the first request is out.
    await page.route(GET_COUPON, (route) => holdBack(route, 1_500));
    const asked = countRequests(page, ['/get_coupon/']);
    // Two clicks and then Enter on whatever has the focus, all while the answer is held for 1.5
    // seconds. One image, one stored coupon and one counted request together show that the extra
    // presses had no effect.
    await page.getByRole('button', { name: joinButton(w.join, 0, 3) }).dblclick();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('img', { name: new RegExp(periodic.store) })).toHaveCount(1);
    const held = await heldCoupons(request, session);
    expect(held).toHaveLength(1);
    expect(asked['/get_coupon/']).toBe(1);
    await expectNoOverlay(page);
    await pressOkay(page, language);
    await expect(page.getByRole('button', { name: joinButton(w.join, 1, 3) })).toBeVisible();
    // Later requests for a coupon would otherwise still be held back.
    await page.unroute(GET_COUPON);
    // The first press leaves the campaign, the second the list.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // My coupons whose read fails: said so, with a retry; never "none".
    let failing = true;
    // The handler reads `failing` at every request, so flipping the flag below lets the same route
    // pass the retry through to the backend.
    await page.route('**/v1/coupon_acts/**', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
    );
    await openMenuEntry(page, language, w.myCoupons);
    await expect(page.getByText(t.heldFailed, { exact: true })).toBeVisible();
    await expect(page.getByText(t.noCoupon, { exact: true })).toHaveCount(0);
    await expectAccessible(page, `my coupons, failed read (${language})`);
    await saveScreen(page, 'promotions_my_coupons_failed', language);
    failing = false;
    await page.getByRole('button', { name: t.retry, exact: true }).click();
    await expect(page.getByRole('heading', { name: periodic.store, exact: true })).toBeVisible();
    // The code was read from the backend before the failure was set up. The word boundary stops a
    // code such as AB12 from matching a button that starts with AB123.
    await expect(page.getByRole('button', { name: new RegExp(`^\\s*${held[0].code}\\b`) })).toBeVisible();
    await expect(page.getByText(t.heldFailed, { exact: true })).toHaveCount(0);

    // Every lottery, from the side menu.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await openMenuEntry(page, language, t.lotteries);
    await expect(page.getByRole('heading', { name: t.lotteries, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: seeded.lottery[language], exact: true })).toBeVisible();

    // The one failed read asked for is the browser's only complaint.
    expect(problems).toEqual([expect.stringContaining('status of 500')]);
  });

  test(`[${language}] a coupon whose answer comes 35 s late is taken once and shown with its QR code`, async ({
    page,
    request,
  }, testInfo) => {
    // Leaves room for the 35 seconds of waiting on top of sign-in, scrolling and the scan.
    test.setTimeout(180_000);
    const { problems } = watchConsole(page);
    const session = await signInVerified(page, request, testInfo, `late-${language}`, language);
    await openCampaignList(page, language);
    await expect(page.getByRole('button', { name: t.allLotteries, exact: true })).toBeVisible();
    await openPromotion(page, perfume[language]);

    await page.route(GET_COUPON, (route) => holdBack(route, 35_000));
    const asked = countRequests(page, ['/get_coupon/']);
    await page.getByRole('button', { name: joinButton(w.join, 0, 2) }).click();
    // The code is not known until the coupon has been taken, so the image is first found by its
    // store alone.
    const meaning = new RegExp(perfume.store);
    // The answer is held for 35 seconds, which leaves about 10 for drawing the result; the usual
    // expectation timeout would give up long before.
    await expect(page.getByRole('img', { name: meaning })).toBeVisible({ timeout: 45_000 });
    const held = await heldCoupons(request, session);
    expect(held).toHaveLength(1);
    expect(asked['/get_coupon/']).toBe(1);
    // The image's full name needs the code, so the backend is asked first. The QR text is user,
    // code and area joined by commas: user u1 with code AB12 in area 4 must scan as 'u1,AB12,4'.
    expect(await scanQrOnScreen(page, w.couponMeaning(held[0].code, perfume.store))).toBe(
      `${session.uuid},${held[0].code},${held[0].area}`,
    );
    // The campaign gives one coupon per fourteen days, so a repeated request could bring up this
    // warning in place of the coupon.
    await expect(page.getByText(w.periodWarning(14), { exact: true })).toHaveCount(0);
    await expectNoOverlay(page);
    await saveScreen(page, 'promotions_late_coupon_shown', language);
    await pressOkay(page, language);
    await expect(page.getByRole('button', { name: joinButton(w.join, 1, 2) })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test(`[${language}] an event category without events says so`, async ({ page, request }, testInfo) => {
    const { problems } = watchConsole(page);
    // A category the mall offers that has no event yet.
    await page.route('**/v1/events/', async (route) => {
      // Only the description of the resource is altered; reads of the events themselves go on to
      // the backend, which has none for the added category.
      if (route.request().method() !== 'OPTIONS') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { actions: { POST: { category: { choices: { value: string; display_name: string }[] } } } };
      body.actions.POST.category.choices.push({ value: 'theatre', display_name: t.newCategory });
      // Passing `response` along keeps the real status and headers, while `json` replaces the
      // body.
      await route.fulfill({ response, json: body });
    });
    // Sign-in comes after the route, so a description the app fetches early already contains the
    // added category.
    await signInVerified(page, request, testInfo, `events-empty-${language}`, language);
    await page.getByRole('button', { name: w.seeAllEvents, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.events, exact: true })).toBeVisible();
    await page.getByRole('button', { name: t.newCategory, exact: true }).click();
    await expect(page.getByText(t.emptyCategory, { exact: true })).toBeVisible();
    await expectNoOverlay(page);
    await expectAccessible(page, `event list, empty category (${language})`);
    await saveScreen(page, 'promotions_event_category_empty', language);
    expect(problems).toEqual([]);
  });
}
