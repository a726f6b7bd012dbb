/*
 * Checks what happens when the app's state outlives the moment it was read for: another visitor on
 * the same browser, another language, a failed read, an answer that comes too late. The helpers
 * park a car through the backend, then read names both from the backend and from the screen so
 * that the tests can compare the two. The session that parkCar returns is what the later backend
 * reads are made with. Where a test bends the network, its route is in place before the request it
 * is meant for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { apiGet, appSession, counterScan, type AppSession } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { shellMenuName, signIn, uniqueEmail, waitForShell, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

const words = {
  en: {
    carPark: 'Car Park',
    home: 'Home',
    location: 'Location',
    myCars: 'My Cars',
    call: 'Call Valet',
    exitQuestion: 'Which exit should we take your car to ?',
    cancel: 'Cancel',
    hello: /^Hello/,
    logout: 'Logout',
    noCar: "You don't have a parked car",
    target: 'Select the place you want to go to.',
    apply: 'Apply',
    bell: 'Notifications',
    failed: 'Notifications could not be loaded',
    retry: 'Try again',
    none: 'No notifications yet',
  },
  tr: {
    carPark: 'Otopark',
    home: 'Anasayfa',
    location: 'Konum',
    myCars: 'Araçlarım',
    call: 'Vale Çağır',
    exitQuestion: 'Aracınızı hangi çıkışa getirelim ?',
    cancel: 'İptal',
    hello: /^Merhaba/,
    logout: 'Çıkış Yap',
    noCar: 'Park halinde aracınız bulunmamaktadır.',
    target: 'Gitmek istediğiniz yeri seçiniz.',
    apply: 'Onayla',
    bell: 'Bildirimler',
    failed: 'Bildirimler yüklenemedi',
    retry: 'Tekrar dene',
    none: 'Henüz bildirim yok',
  },
} as const;

/**
 * Gives the language to switch to, so each run of the switch test covers one direction.
 */
const other = (language: Language): Language => (language === 'en' ? 'tr' : 'en');

/** Chromium reports each failed answer a journey provokes itself; nothing else may appear. */
const unprovoked = (problems: string[]) => problems.filter((problem) => !/status of 500/.test(problem));

/**
 * Goes by way of the home tab, so that the wanted tab is entered anew even when it was already the
 * open one.
 */
async function openTab(page: Page, language: Language, tab: 'carPark' | 'location'): Promise<void> {
  await page.getByRole('tab', { name: words[language].home, exact: true }).click();
  await page.getByRole('tab', { name: words[language][tab], exact: true }).click();
}

/** Parks a car for the signed-in user at the counter and waits until the car park shows its plate. */
async function parkCar(page: Page, request: APIRequestContext, language: Language): Promise<{ session: AppSession; plate: string }> {
  // Needs a page that is already signed in: the session, and with it the user the car is parked
  // for, is taken from the page.
  const session = await appSession(page);
  // Any other outcome of the scan ends the test here, before later steps fail for want of a car.
  expect(await counterScan(request, session.uuid)).toBe('car_parked');
  const answer = await apiGet(request, session, '/vehicle_acts/', { in_out: 'o', user: String(session.id) });
  const [visit] = (answer.body as { results: { vehicle: { license_plate: string } }[] }).results;
  const plate = visit.vehicle.license_plate;
  // The car was parked by a call the app knows nothing of, so the tab is opened only now, when the
  // record exists.
  await openTab(page, language, 'carPark');
  await expect(page.getByText(plate)).toBeVisible();
  return { session, plate };
}

/** The names of the service points as the backend gives them in a language. */
async function serviceNames(request: APIRequestContext, session: AppSession, language: Language): Promise<string[]> {
  // Asks for up to 30 records. The callers only check that the drop-down contains these names, so
  // further rows on the screen do no harm.
  const answer = await apiGet(request, session, '/areas/', {
    Q: "Q(Q(atype__icontains='service'))",
    page_size: '30',
    fields: 'id,details,location,atype',
    localz: language,
  });
  const { results } = answer.body as { results: { details: { title: string }[] }[] };
  return results.map((service) => service.details[0].title);
}

/** The exits the valet offers, named in a language. */
async function exitNames(request: APIRequestContext, session: AppSession, language: Language): Promise<string[]> {
  // The exits are not a list of their own: OPTIONS describes what a POST to this address accepts,
  // and the choices of its call_location field are the exits. The language goes in the header
  // here, not in a localz parameter.
  const answer = await request.fetch('/v1/vehicle_acts/', {
    method: 'OPTIONS',
    headers: { 'set-firebase': session.session, 'accept-language': language },
  });
  const body = (await answer.json()) as { actions: { POST: { call_location: { choices: { display_name: string }[] } } } };
  return body.actions.POST.call_location.choices.map((choice) => choice.display_name);
}

/** The rows of the destination drop-down, read from its open menu. */
async function destinationRows(page: Page, language: Language): Promise<string[]> {
  const caption = words[language].target;
  await page.getByRole('combobox', { name: caption }).click();
  const rows = page.getByRole('listbox', { name: caption }).getByRole('option');
  // evaluateAll does not wait for anything, so without this line a menu still being drawn would
  // give an empty list.
  await expect(rows.first()).toBeVisible();
  // Only the first line of a row is its name: a row reading "Info desk" with "Floor 1" beneath it
  // gives "Info desk".
  const names = await rows.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]));
  // A second click closes the menu again. The function is called repeatedly by expect.poll, and
  // each try has to start from a closed menu.
  await page.getByRole('combobox', { name: caption }).click();
  return names;
}

/** The exits of the valet call dialog, then the dialog cancelled. */
async function exitChoices(page: Page, language: Language, plate: string): Promise<string[]> {
  const w = words[language];
  await page.getByRole('button', { name: `${w.call}, ${plate}` }).click();
  await expect(page.getByText(w.exitQuestion)).toBeVisible();
  // The names keep the order of the dialog, which matters because the callers compare whole lists.
  // A radio without a label gives an empty string and so fails that comparison instead of
  // vanishing.
  const names = await page.getByRole('radio').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // Cancelling places no valet call and leaves the car's button free for the next try.
  await page.getByRole('button', { name: w.cancel, exact: true }).click();
  return names;
}

/**
 * The labels are those of the language being left until the choice is applied. Returning only once
 * the shell is up in the new language keeps the caller from reading the old screens.
 */
async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await page.getByRole('button', { name: shellMenuName(from), exact: true }).click();
  const menu = page.getByRole('dialog', { name: shellMenuName(from) });
  await menu.getByRole('button', { name: from.toUpperCase(), exact: true }).click();
  await menu.getByRole('menuitem', { name: to.toUpperCase(), exact: true }).click();
  await page.getByRole('button', { name: words[from].apply, exact: true }).click();
  await waitForShell(page, to);
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] a guest after a user on the same browser sees none of the user's cars`, async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `shared-${language}`), language);
    const { plate } = await parkCar(page, request, language);
    // Shows that the button exists for the owner, which gives its absence for the guest a meaning.
    await expect(page.getByRole('button', { name: `${w.call}, ${plate}` })).toBeVisible();

    // Signed out from the profile; the next visitor continues as a guest without reloading the page.
    await page.getByRole('button', { name: shellMenuName(language), exact: true }).click();
    await page.getByRole('button', { name: w.hello }).click();
    await page.getByRole('button', { name: w.logout, exact: true }).click();
    // Asked first, in a dialog.
    await page.getByRole('dialog').getByRole('button', { name: w.logout, exact: true }).click();
    const guest = page.getByRole('button', { name: 'Continue as a guest' });
    await expect(guest).toBeVisible({ timeout: 10_000 });
    // The browser's Back brings none of the last visitor's screens back.
    await page.goBack();
    await expect(guest).toBeVisible();
    await expect(page.getByRole('tab', { name: w.carPark, exact: true })).toHaveCount(0);
    await guest.click();
    await waitForShell(page, language);

    await page.getByRole('tab', { name: w.carPark, exact: true }).click();
    // Waited for first, so that the two absences below are checked on a car park that has finished
    // loading and not on an empty screen.
    await expect(page.getByText(w.noCar)).toBeVisible();
    await expect(page.getByText(plate)).toHaveCount(0);
    // Matches the beginning of the name only, so a valet button for any plate would be found, not
    // just one for the car parked above.
    await expect(page.getByRole('button', { name: new RegExp(`^${w.call}`) })).toHaveCount(0);
    await expectAccessible(page, `car park of a guest after a user (${language})`);
    expect(problems).toEqual([]);
  });

  test(`[${language}] after a language switch the destinations and the valet exits carry the new language's names`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    const next = other(language);
    await signIn(page, uniqueEmail(testInfo, `switch-${language}`), language);
    const { session, plate } = await parkCar(page, request, language);

    // Both read once in the first language.
    const before = await exitChoices(page, language, plate);
    // Compared in full and in order with the backend's list; the same names serve below as the old
    // language's exits.
    expect(before).toEqual(await exitNames(request, session, language));
    await openTab(page, language, 'location');
    const services = await serviceNames(request, session, language);
    // Tried again until the rows fit, as the drop-down may be filled after the tab opens. It may
    // hold other destinations besides the service points.
    await expect.poll(() => destinationRows(page, language)).toEqual(expect.arrayContaining(services));

    await switchLanguage(page, language, next);
    const renamed = await serviceNames(request, session, next);
    // If both languages had the same names, the checks that follow could not tell an old list from
    // a new one.
    expect(renamed).not.toEqual(services);
    await openTab(page, next, 'location');
    await expect.poll(() => destinationRows(page, next)).toEqual(expect.arrayContaining(renamed));
    const rows = await destinationRows(page, next);
    // Looks for leftovers of the old language. A name that is the same in both, say "ATM", stands
    // in both lists and is not counted as one.
    expect(rows.filter((row) => services.includes(row) && !renamed.includes(row))).toEqual([]);

    await openTab(page, next, 'carPark');
    await expect(page.getByRole('heading', { name: words[next].myCars })).toBeVisible();
    const exits = await exitNames(request, session, next);
    // The same guard for the exits: they must differ between the languages for the next check to
    // say anything.
    expect(exits).not.toEqual(before);
    // Each try opens the dialog anew and cancels it, so a dialog first shown with old names gets
    // another chance.
    await expect.poll(() => exitChoices(page, next, plate)).toEqual(exits);
    expect(problems).toEqual([]);
  });

  test(`[${language}] a failed notification read: the panel says so and tries again`, async ({ page }, testInfo) => {
    const { problems } = watchConsole(page);
    const w = words[language];
    let failing = true;
    // The route stays in place for the whole test and looks at the flag on each request, so
    // turning the flag is enough to let the reads through. It is set before the sign-in, so that
    // the app's first read already fails.
    await page.route('**/v1/notifications/**', async (route) => {
      if (failing) await route.fulfill({ status: 500, contentType: 'text/plain', body: 'broken' });
      else await route.continue();
    });
    await signIn(page, uniqueEmail(testInfo, `panel-${language}`), language);
    // The pattern leaves the end open, because after a failed read the bell need not carry a
    // number.
    await page.getByRole('button', { name: new RegExp(`^${w.bell}`) }).click();
    const panel = page.getByRole('dialog', { name: w.bell });
    await expect(panel.getByText(w.failed)).toBeVisible();
    // A failure must not pass for an empty list: the two messages exclude each other.
    await expect(panel.getByText(w.none)).toHaveCount(0);
    await expectAccessible(page, `notification panel, failed read (${language})`);
    await saveScreen(page, 'notification_panel_failed', language);

    // Turned before the click; the other way round the retry could still meet the failing answer.
    failing = false;
    await panel.getByRole('button', { name: w.retry, exact: true }).click();
    await expect(panel.getByText(w.failed)).toHaveCount(0);
    await expect(panel.getByRole('button').first()).toBeVisible();
    // The number on the bell shows that the retry fed the shell as well as the panel.
    await expect(page.getByRole('button', { name: new RegExp(`^${w.bell}, \\d+$`) })).toBeVisible();
    expect(unprovoked(problems)).toEqual([]);
  });
}

test("a read of the cars answered only after a sign-out and a guest start shows the guest none of the user's cars", async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  const { problems } = watchConsole(page);
  const w = words.en;
  await signIn(page, uniqueEmail(testInfo, 'late-cars'), 'en');
  const { plate } = await parkCar(page, request, 'en');

  // The next read of the cars is answered by the backend at once, but reaches the app only
  // when the test says so: after the user has signed out and a guest has started.
  let release: () => void = () => undefined;
  // Three promises steer the held read, each with its resolver lifted out: one lets the answer go,
  // one tells that the backend has answered, one tells that the app has been handed the answer.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  let heldOut: () => void = () => undefined;
  const out = new Promise<void>((resolve) => (heldOut = resolve));
  let answered: () => void = () => undefined;
  const delivered = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/v1/vehicle_acts/**', async (route) => {
    // Only the first GET is held; other methods and later reads go on as usual, so the guest's own
    // read is not blocked.
    if (held || route.request().method() !== 'GET') return route.fallback();
    // Set before the first await, so that a second read arriving meanwhile is not held too.
    held = true;
    // Fetched while the user is still signed in, so what is kept back is an answer made for that
    // user.
    const response = await route.fetch();
    heldOut();
    await released;
    await route.fulfill({ response });
    answered();
  });
  // The route was added after the car was parked, so parkCar's reads were not caught. The reload
  // makes the app read the cars once more, now through the route.
  await page.reload();
  await waitForShell(page, 'en');
  await page.getByRole('tab', { name: w.carPark, exact: true }).click();
  // Signing out before this point could let the request reach the backend with an ended session,
  // and the held answer would no longer be the user's.
  await out;

  await page.getByRole('button', { name: shellMenuName('en'), exact: true }).click();
  await page.getByRole('button', { name: w.hello }).click();
  await page.getByRole('button', { name: w.logout, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: w.logout, exact: true }).click();
  const guest = page.getByRole('button', { name: 'Continue as a guest' });
  await expect(guest).toBeVisible({ timeout: 10_000 });
  await guest.click();
  await waitForShell(page, 'en');
  // The guest's shell is up by now, so the user's answer arrives in the middle of another
  // visitor's use.
  release();
  // Without this wait the checks could run before the late answer has been handed over, and would
  // pass for the wrong reason.
  await delivered;

  await page.getByRole('tab', { name: w.carPark, exact: true }).click();
  await expect(page.getByText(w.noCar)).toBeVisible();
  await expect(page.getByText(plate)).toHaveCount(0);
  // Nor after the app starts again from what it kept on the device.
  await page.reload();
  // The reload leads back to the first screen, so the guest has to be chosen again before the car
  // park can be opened.
  await page.getByRole('button', { name: 'Continue as a guest' }).click();
  await waitForShell(page, 'en');
  await page.getByRole('tab', { name: w.carPark, exact: true }).click();
  await expect(page.getByText(w.noCar)).toBeVisible();
  await expect(page.getByText(plate)).toHaveCount(0);
  expect(problems).toEqual([]);
});
