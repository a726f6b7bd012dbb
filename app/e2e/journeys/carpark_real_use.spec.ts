/*
 * Drives the car park screen in a browser, in English and Turkish, through three awkward moments:
 * a double press on the call button, a call whose answer is lost, and a failed read of the cars.
 * Each test signs in under its own address and has a car parked by `counterScan`. It then bends
 * the page's traffic with `page.route`, while the separate `request` fixture reaches the backend
 * without passing through those routes. Console problems are collected from the start and judged
 * last, so a test that provokes a failure must filter out the message it causes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appSession, counterScan } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCarPark, visits } from './carpark_helpers';

/**
 * Both languages need the same keys, because the tests pick one set and use it throughout.
 * `comment` is a pattern tied to the start of the field's name, so the rest of that name may
 * differ.
 */
const words = {
  en: {
    tab: 'Car Park',
    noCar: "You don't have a parked car",
    call: 'Call Valet',
    apply: 'Apply',
    exitQuestion: 'Which exit should we take your car to ?',
    calling: 'Calling…',
    called: 'Called',
    carCalled: 'Your car has been called.',
    loadFailed: 'Your cars could not be loaded.',
    retry: 'Try again',
    rate: 'Rate',
    comment: /^Enter description/,
    discardQuestion: 'Discard your comment?',
    keepWriting: 'Keep writing',
    discard: 'Discard',
  },
  tr: {
    tab: 'Otopark',
    noCar: 'Park halinde aracınız bulunmamaktadır.',
    call: 'Vale Çağır',
    apply: 'Onayla',
    exitQuestion: 'Aracınızı hangi çıkışa getirelim ?',
    calling: 'Çağrılıyor…',
    called: 'Çağrıldı',
    carCalled: 'Aracınız çağrıldı.',
    loadFailed: 'Araçlarınız yüklenemedi.',
    retry: 'Tekrar dene',
    rate: 'Değerlendir',
    comment: /^Açıklama giriniz/,
    discardQuestion: 'Yorumunuz silinsin mi?',
    keepWriting: 'Yazmaya devam et',
    discard: 'Sil',
  },
} as const;

/** A signed-in visitor whose car the valet has just parked, on the car park with that car shown. */
async function parkedCar(
  page: Page,
  request: APIRequestContext,
  tag: string,
  language: Language,
  testInfo: Parameters<typeof uniqueEmail>[0],
) {
  // Order matters: the scan needs the signed-in session's `uuid`, and the tab must be opened after
  // the scan because it loads the cars when shown. Taking the first visit relies on the account
  // having no other.
  await signIn(page, uniqueEmail(testInfo, tag), language);
  const session = await appSession(page);
  expect(await counterScan(request, session.uuid)).toBe('car_parked');
  await openCarPark(page, language);
  const [visit] = await visits(request, session);
  await expect(page.getByText(visit.vehicle.license_plate)).toBeVisible();
  // The button's name includes the plate, as in "Call Valet, " followed by the plate. The locator
  // therefore stops matching once the button is gone or renamed, which the double-press test uses.
  return { session, visit, callButton: page.getByRole('button', { name: `${words[language].call}, ${visit.vehicle.license_plate}` }) };
}

/** Two presses in the same frame, before any redraw: what a quick double tap or a repeated Enter does. */
async function pressTwiceAtOnce(page: Page, name: string): Promise<void> {
  // Both clicks run inside one `evaluate`. Two Playwright clicks would each wait for the button to
  // be ready, giving the app time to redraw or remove it in between.
  await page.getByRole('button', { name, exact: true }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

/** Chromium reports the failures these journeys provoke on purpose; nothing else may appear. */
function unexpected(problems: string[], provoked: RegExp): string[] {
  // A problem is dropped when the pattern matches any part of its text, so keep the pattern
  // narrow. It must not carry the `g` flag, since `test` would then remember its position from one
  // problem to the next.
  return problems.filter((problem) => !provoked.test(problem));
}

for (const language of ['en', 'tr'] as const) {
  const w = words[language];

  test(`[${language}] a double press on "Call Valet" sends one call; the car reads "Calling…" until the answer`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    const { session, visit, callButton } = await parkedCar(page, request, `double-call-${language}`, language, testInfo);
    const sent: string[] = [];
    // The promise's function runs at once, so `release` is the real resolver before the route is
    // registered; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const answerHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/call_valet/**', async (route) => {
      // Noted before the wait, so a second call would be counted even while the first is still
      // held.
      sent.push(route.request().url());
      await answerHeld;
      await route.continue();
    });

    await callButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // Two sheets opened by the double press would give a count of 2 here.
    await expect(page.getByText(w.exitQuestion)).toHaveCount(1);
    await pressTwiceAtOnce(page, w.apply);
    await expect(page.getByText(w.calling, { exact: true })).toBeVisible();
    // With the answer still held, the button has to be gone, leaving nothing to press a further
    // time.
    await expect(callButton).toHaveCount(0);
    await expectAccessible(page, `car being called (${language})`);
    await saveScreen(page, 'carpark_calling', language);

    // The backend has not seen the call until now, because the handler continues the request after
    // the release. Every check of the "Calling…" state has to stand above this line.
    release();
    // `exact` is needed: a loose match for "Called" would also find "Your car has been called."
    // and fail on two elements.
    await expect(page.getByText(w.called, { exact: true })).toBeVisible();
    await expect(page.getByText(w.carCalled)).toBeVisible();
    expect(sent).toHaveLength(1);
    // If the visit is missing from the list, `?.` yields undefined and the comparison fails
    // instead of throwing.
    expect((await visits(request, session)).find((car) => car.id === visit.id)?.status).toBe('called');
    expect(problems).toEqual([]);
  });

  test(`[${language}] a call whose answer is lost is read back and shown as called; the rating sheet asks before discarding`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    const { visit, callButton } = await parkedCar(page, request, `lost-call-${language}`, language, testInfo);
    let reached = 0;
    // The call reaches the backend, which acts on it; the app never gets the answer.
    await page.route('**/v1/call_valet/**', async (route) => {
      reached += 1;
      // `fetch` waits for the backend's answer, so the call has taken effect before the abort
      // below gives the app a network error. Aborting first would test a call that never arrived.
      await route.fetch();
      await route.abort('failed');
    });
    await callButton.click();
    await page.getByRole('button', { name: w.apply, exact: true }).click();
    await expect(page.getByText(w.called, { exact: true })).toBeVisible();
    await expect(page.getByText(w.carCalled)).toBeVisible();
    // One request in all: the app reached the called state without sending the call again.
    expect(reached).toBe(1);
    await page.unroute('**/v1/call_valet/**');

    // Handed back: typed text is not thrown away without a question.
    expect((await request.post(`/dev/valet/${visit.id}/handover`)).status()).toBe(200);
    // Going through Home and back makes the tab load the cars again, now with the handover in
    // them.
    await openCarPark(page, language);
    await page.getByRole('button', { name: w.rate, exact: true }).click();
    const comment = page.getByRole('textbox', { name: w.comment });
    await comment.fill(language === 'tr' ? 'Çok hızlıydı' : 'Very quick');
    // Escape with the comment field focused reaches the sheet too.
    await expect(comment).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByText(w.discardQuestion)).toBeVisible();
    await expectAccessible(page, `discard question (${language})`);
    await saveScreen(page, 'valet_rating_discard', language);
    await page.getByRole('button', { name: w.keepWriting, exact: true }).click();
    await expect(comment).toHaveValue(language === 'tr' ? 'Çok hızlıydı' : 'Very quick');
    // A tap on the dimmed screen above the sheet asks the same.
    await page.mouse.click(200, 120);
    // This click doubles as the check that the tap raised the question: without the question there
    // is no such button and the click times out.
    await page.getByRole('button', { name: w.discard, exact: true }).click();
    await expect(comment).toHaveCount(0);
    // The aborted call is the one failure let through; it shows up in the console as
    // net::ERR_FAILED.
    expect(unexpected(problems, /net::ERR_FAILED/)).toEqual([]);
  });

  test(`[${language}] a failed read of the cars says so and "Try again" loads them`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    // `parkedCar` does not fit here: it opens the car park with a working read, while this test
    // needs the failure in place before the tab is shown.
    await signIn(page, uniqueEmail(testInfo, `failed-read-${language}`), language);
    const session = await appSession(page);
    expect(await counterScan(request, session.uuid)).toBe('car_parked');
    const [visit] = await visits(request, session);
    let failing = true;
    // Compares the path alone, so `/v1/vehicle_acts/?in_out=o` matches whatever its query, while
    // `/v1/vehicle_acts/12/` does not.
    await page.route(
      (url) => url.pathname === '/v1/vehicle_acts/',
      async (route) => {
        if (failing && route.request().method() === 'GET') await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
        else await route.continue();
      },
    );
    await page.getByRole('tab', { name: w.tab, exact: true }).click();
    await expect(page.getByText(w.loadFailed)).toBeVisible();
    // A failed read must not pass for an empty car park.
    await expect(page.getByText(w.noCar)).toHaveCount(0);
    await expectAccessible(page, `failed car read (${language})`);
    await saveScreen(page, 'carpark_load_failed', language);

    // The handler looks at this flag on each request, so the retry goes through without the route
    // being removed.
    failing = false;
    await page.getByRole('button', { name: w.retry, exact: true }).click();
    await expect(page.getByText(visit.vehicle.license_plate)).toBeVisible();
    await expect(page.getByText(w.loadFailed)).toHaveCount(0);
    expect(unexpected(problems, /status of 500/)).toEqual([]);
  });
}
