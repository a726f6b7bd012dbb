/*
 * Follows coupons from joining a campaign to their use at the counter, then covers an unverified
 * visitor and a device without network. The screen is compared with the server throughout: the
 * coupon held there supplies the code and area that the scanned QR code must contain. Request
 * counters show which refusals the app makes on its own, without asking the server. Sign-in
 * decides the path, as a verified visitor can take coupons while an unverified one is sent to the
 * profile. The console is checked at the end of each test for exactly the complaints its steps
 * should cause.
 */
import { expect, test } from '@playwright/test';

import { counterScan, signInVerified } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole } from '../support/session';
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
  tapOutside,
  words,
} from './promotions_helpers';

/** The join button with its count, however many blanks the label puts between them. */
const joinButton = (label: string, taken: number, limit: number) => new RegExp(`^${label}\\s+${taken}/${limit}$`);

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] coupons: taken with its QR code, the join period and the limit, listed under the store, used after the counter's scan`, async ({
    page,
    request,
  }, testInfo) => {
    // One long journey with several dialogs, scans and screenshots, hence a limit of 150 seconds
    // for the whole test.
    test.setTimeout(150_000);
    const { problems } = watchConsole(page);
    const w = words[language];
    // The session belongs to the visitor on the page. Its uuid is the first part of every coupon
    // payload, and it lets the test ask the server what this visitor holds.
    const session = await signInVerified(page, request, testInfo, `coupons-${language}`, language);

    await openCampaignList(page, language);
    await expectAccessible(page, `campaign list (${language})`);
    await saveScreen(page, 'promotions_campaign_list', language);

    // A running campaign of three coupons, one per seven days.
    const periodic = seeded.periodCampaign;
    await openPromotion(page, periodic[language]);
    // The count is part of the button's name, so finding "0/3" also proves that this visitor
    // starts with no coupon from the campaign.
    await expect(page.getByRole('button', { name: joinButton(w.join, 0, 3) })).toBeVisible();
    await expectAccessible(page, `campaign detail (${language})`);
    await saveScreen(page, 'promotions_campaign_detail', language);

    await page.getByRole('button', { name: joinButton(w.join, 0, 3) }).click();
    // The click returns before the server has necessarily stored the coupon. Polling until one is
    // held makes it certain that the next read has an element to take apart.
    await expect.poll(async () => (await heldCoupons(request, session)).length).toBe(1);
    const [taken] = await heldCoupons(request, session);
    // The QR image is found by its accessible name, which holds the coupon's code and the store.
    // It can be built only once the server has told the code.
    const meaning = w.couponMeaning(taken.code, periodic.store);
    const payload = await scanQrOnScreen(page, meaning);
    // Three comma-separated parts, visitor, coupon code and area, read from the picture on the
    // screen and not from the app's data.
    expect(payload).toBe(`${session.uuid},${taken.code},${taken.area}`);
    await expect(page.getByRole('heading', { name: 'Qr', exact: true })).toBeVisible();
    await expectAccessible(page, `coupon QR dialog (${language})`);
    await saveScreen(page, 'promotions_coupon_qr', language);
    await pressOkay(page, language);
    await expect(page.getByRole('button', { name: joinButton(w.join, 1, 3) })).toBeVisible();

    // A second coupon inside the join period: the warning names the period, the count stays.
    await page.getByRole('button', { name: joinButton(w.join, 1, 3) }).click();
    // This refusal comes from the server: it causes the single status 400 expected at the end of
    // the test.
    await expect(page.getByText(w.periodWarning(periodic.days), { exact: true })).toBeVisible();
    await saveScreen(page, 'promotions_join_period_warning', language);
    await expect(page.getByRole('button', { name: joinButton(w.join, 1, 3) })).toBeVisible();

    // The coupons of this campaign.
    await page.getByRole('button', { name: w.myCoupons, exact: true }).click();
    // In this dialog the code ends the button's name. The list in My Coupons is matched the other
    // way round, with the code at the start.
    const listed = page.getByRole('button', { name: new RegExp(`${taken.code}$`) });
    await expect(listed).toBeVisible();
    await expectAccessible(page, `campaign coupons dialog (${language})`);
    await saveScreen(page, 'promotions_campaign_coupons', language);
    await listed.click();
    // Opening the coupon again from the list must give the same payload as when it was taken.
    expect(await scanQrOnScreen(page, meaning)).toBe(payload);
    await pressOkay(page, language);
    // Okay closes the QR code only; the dialog with the campaign's coupons is still open beneath
    // it and would be in the way of the back button.
    await tapOutside(page);
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // A campaign of one coupon per visitor, on the list's second page: once taken, the limit needs no request.
    const single = seeded.singleCampaign;
    await openPromotion(page, single[language]);
    await page.getByRole('button', { name: joinButton(w.join, 0, 1) }).click();
    // The code of this coupon is not read from the server, so the image is recognised by its store
    // alone.
    await expect(page.getByRole('img', { name: new RegExp(single.store) })).toBeVisible();
    await pressOkay(page, language);
    // Counting starts after the first coupon was taken, so that its own request is left out and
    // the expected number is zero.
    const asked = countRequests(page, ['/get_coupon/']);
    await page.getByRole('button', { name: joinButton(w.join, 1, 1) }).click();
    await expect(page.getByText(w.limitError, { exact: true })).toBeVisible();
    // Read only after the message is visible. Before that, zero could simply mean that the app had
    // not reacted yet.
    expect(asked['/get_coupon/']).toBe(0);
    // The snackbar covers the app bar until it goes.
    await expect(page.getByText(w.limitError, { exact: true })).toBeHidden();
    // Two steps back: from the campaign to the list, then from the list to the screen with the
    // menu.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await page.getByRole('button', { name: w.back, exact: true }).click();

    // My Coupons & Tickets: each coupon under its store.
    await openMenuEntry(page, language, w.myCoupons);
    await expect(page.getByRole('heading', { name: periodic.store, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: single.store, exact: true })).toBeVisible();
    // The word boundary keeps a short code from matching a longer one: 12 must not find a row that
    // starts with 123.
    const row = page.getByRole('button', { name: new RegExp(`^\\s*${taken.code}\\b`) });
    await expect(row).toBeVisible();
    await expectAccessible(page, `my coupons and tickets (${language})`);
    await saveScreen(page, 'promotions_my_coupons', language);
    // Four letters in capitals are enough to find the store, so the search has to accept part of a
    // name and ignore case.
    await page.getByRole('textbox', { name: w.search }).fill(single.store.slice(0, 4).toUpperCase());
    // The other store's heading must go as well, which shows that whole store groups are filtered
    // and not just marked.
    await expect(page.getByRole('heading', { name: periodic.store, exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: single.store, exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: w.search }).fill('');
    await expect(row).toBeVisible();

    // The store's staff scan it: from the next opening it is used and refuses its QR code.
    expect(await counterScan(request, payload)).toBe('coupon_used');
    // Leaving the screen and opening it again is needed here: the scan happened at the counter,
    // outside this page, and the test expects the change from the next opening on.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await openMenuEntry(page, language, w.myCoupons);
    // The same row is now expected to end with the word for "used", so the old locator would not
    // prove the change.
    const usedRow = page.getByRole('button', { name: new RegExp(`^\\s*${taken.code}\\b.*${w.used}$`) });
    await expect(usedRow).toBeVisible();
    await usedRow.click();
    await expect(page.getByText(w.alreadyUsed, { exact: true })).toBeVisible();
    // The message alone is not enough; the QR code of a used coupon must not appear along with it.
    await expect(page.getByRole('img', { name: meaning, exact: true })).toHaveCount(0);
    await saveScreen(page, 'promotions_used_coupon', language);

    // The one refusal asked for (the join period) is the browser's only complaint.
    expect(problems).toEqual([expect.stringContaining('status of 400')]);
  });
}

// Uses the plain sign-in, which leaves the phone unverified; that is the one difference from the
// coupon journey that matters here.
test('an unverified visitor is sent to the profile from a campaign and from a lottery', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  const w = words.en;
  await signIn(page, uniqueEmail(testInfo, 'unverified'), 'en');
  await openCampaignList(page, 'en');
  await openPromotion(page, seeded.periodCampaign.en);
  const asked = countRequests(page, ['/get_coupon/']);
  await page.getByRole('button', { name: joinButton(w.join, 0, 3) }).click();
  await expect(page.getByText(w.needPhone, { exact: true })).toBeVisible();
  // The warning appears on another screen: the campaign's own heading has to be gone, not just
  // covered by a message.
  await expect(page.getByRole('heading', { name: seeded.periodCampaign.en, exact: true })).toBeHidden();
  // The app decides this by itself, so no coupon is requested for a visitor without a verified
  // phone.
  expect(asked['/get_coupon/']).toBe(0);
  await saveScreen(page, 'promotions_unverified_to_profile', 'en');

  // Back from the profile to the campaign, then to the list, where the lottery is opened.
  await page.getByRole('button', { name: w.back, exact: true }).click();
  await page.getByRole('button', { name: w.back, exact: true }).click();
  await openPromotion(page, seeded.lottery.en);
  // A lottery's button carries the bare label without a count, so joinButton would not match it.
  await page.getByRole('button', { name: w.join, exact: true }).click();
  // The text from the campaign attempt may still be in the page, and two matches would fail in
  // strict mode; the last one is taken.
  await expect(page.getByText(w.needPhone, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('img', { name: w.joinMeaning(seeded.lottery.en) })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('offline, My Coupons shows the kept coupon with the age of the copy, and its QR code still opens and scans', async ({
  page,
  request,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const { problems } = watchConsole(page);
  const w = words.en;
  const session = await signInVerified(page, request, testInfo, 'coupons-offline', 'en');
  await openCampaignList(page, 'en');
  const periodic = seeded.periodCampaign;
  await openPromotion(page, periodic.en);
  await page.getByRole('button', { name: joinButton(w.join, 0, 3) }).click();
  await expect.poll(async () => (await heldCoupons(request, session)).length).toBe(1);
  const [taken] = await heldCoupons(request, session);
  const meaning = w.couponMeaning(taken.code, periodic.store);
  // Waits for the QR code before Okay is pressed, since the server can hold the coupon before the
  // dialog has been drawn.
  await expect(page.getByRole('img', { name: meaning, exact: true })).toBeVisible();
  await pressOkay(page, 'en');
  await page.getByRole('button', { name: w.back, exact: true }).click();
  await page.getByRole('button', { name: w.back, exact: true }).click();

  // Read once online, then the network goes: opened again, the screen shows what it kept.
  await openMenuEntry(page, 'en', w.myCoupons);
  const row = page.getByRole('button', { name: new RegExp(`^\\s*${taken.code}\\b`) });
  // This online visit is what fills the copy on the device. Cutting the network before the row has
  // appeared could leave nothing to show later.
  await expect(row).toBeVisible();
  await page.getByRole('button', { name: w.back, exact: true }).click();
  await context.setOffline(true);
  await openMenuEntry(page, 'en', w.myCoupons);
  // Both lines are expected together: the failed load is admitted, and the kept copy is still
  // offered with the time it dates from.
  await expect(page.getByText('Your coupons and tickets could not be loaded.')).toBeVisible();
  await expect(page.getByText(/^Kept on this device · as of \d\d:\d\d$/)).toBeVisible();
  await row.click();
  // The expected text is built from the data read online, so the offline QR code must hold the
  // same visitor, code and area as before.
  expect(await scanQrOnScreen(page, meaning)).toBe(`${session.uuid},${taken.code},${taken.area}`);
  await expectAccessible(page, 'kept coupon QR offline (en)');
  await pressOkay(page, 'en');
  await context.setOffline(false);
  // Only the app's own requests that found the network gone.
  expect(problems.filter((problem) => !/ERR_INTERNET_DISCONNECTED|ERR_FAILED/.test(problem))).toEqual([]);
});
