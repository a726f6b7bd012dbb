/*
 * Checks what the app shows when its reads are slow, fail or are overtaken by a language switch,
 * and what it draws during a reload. `holdAnswers` lets the backend answer but keeps that answer
 * in the route handler until the test releases it. The collected bodies supply the titles to look
 * for, so expectations follow the backend's data instead of fixed names. Routes and response waits
 * have to be set up before the action that triggers the read, or a quick answer slips past them.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, waitForShell, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCampaignList } from './promotions_helpers';

const words = {
  en: {
    menu: 'Menu',
    apply: 'Apply',
    stillTrying: 'Still trying…',
    notRefreshed: 'The lists could not be refreshed.',
    tryAgain: 'Try again',
    brands: 'Brands',
  },
  tr: {
    menu: 'Menü',
    apply: 'Onayla',
    stillTrying: 'Hâlâ deneniyor…',
    notRefreshed: 'Listeler yenilenemedi.',
    tryAgain: 'Tekrar dene',
    brands: 'Markalar',
  },
} as const;

/** Answers of the matching reads held back until `release` is called; `held` resolves once one is waiting. */
async function holdAnswers(page: Page, pattern: string) {
  // Two promises work in opposite directions: `released` lets the test hold the handlers, and
  // `held` lets a handler tell the test that an answer is waiting. Resolving either again does
  // nothing, so several answers can share them.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldOne: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (heldOne = resolve));
  const bodies: unknown[] = [];
  const delivered: Promise<void>[] = [];
  await page.route(pattern, (route: Route) => {
    // The same promise is stored for `allDelivered` and returned to Playwright as the handler's
    // result.
    const delivery = (async () => {
      const response = await route.fetch();
      // Stored before `heldOne` is called, so `bodies[0]` exists once `held` has resolved. An
      // answer that is not JSON throws here and is never held.
      bodies.push(await response.json());
      heldOne();
      await released;
      // The app may have dropped the request in the meantime, for instance after a language
      // switch. The error is swallowed so that `allDelivered` does not reject over it.
      await route.fulfill({ response }).catch(() => undefined);
    })();
    delivered.push(delivery);
    return delivery;
  });
  // `allDelivered` is a function so that it gathers the deliveries known when it is called; one
  // that starts later is not waited for.
  return { held, bodies, release, allDelivered: () => Promise.all(delivered) };
}

/**
 * Throws on an empty list, so a read without results fails the test here.
 */
function firstTitle(body: unknown): string {
  return (body as { results: { details: { title: string }[] }[] }).results[0].details[0].title;
}

/** Any one of the stores a directory answer lists, by its whole name. */
function anyStoreOf(body: unknown): RegExp {
  // Titles are escaped and tied to both ends: "A+B" and "Ada" become `^(A\+B|Ada)$`, which does
  // not match "Ada 2". An empty list becomes `^()$`, which matches empty text alone.
  const names = (body as { results: { details: { title: string }[] }[] }).results.map((store) => store.details[0].title);
  return new RegExp(`^(${names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}

/**
 * Expects the menu to be closed. Up to Apply the texts are those of `from`, because the screen
 * changes language afterwards: from 'en' to 'tr' it presses "EN", picks "TR" and then presses
 * "Apply".
 */
async function switchLanguage(page: Page, from: Language, to: Language): Promise<void> {
  await page.getByRole('button', { name: words[from].menu, exact: true }).click();
  const menu = page.getByRole('dialog', { name: words[from].menu });
  await menu.getByRole('button', { name: from.toUpperCase(), exact: true }).click();
  await menu.getByRole('menuitem', { name: to.toUpperCase(), exact: true }).click();
  await page.getByRole('button', { name: words[from].apply, exact: true }).click();
  await waitForShell(page, to, { keepAnnouncements: true });
}

/** Two frames drawn: whatever an answer just delivered would change is on screen. */
async function drawn(page: Page): Promise<void> {
  // The first callback runs before its frame is painted; the second runs in the next frame, when
  // the first has been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('lists answered in a language switched away from are never shown', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  await signIn(page, uniqueEmail(testInfo, 'late-language'), 'en');
  // Turkish lotteries and campaigns answer only after the switch back to English.
  const turkish = await holdAnswers(page, '**/v1/lotteries/?localz=tr*');
  const turkishCampaigns = await holdAnswers(page, '**/v1/campaigns/?localz=tr*');
  await switchLanguage(page, 'en', 'tr');
  await turkish.held;
  await turkishCampaigns.held;
  // Left unawaited on purpose: the wait must be listening before the switch sends the English
  // read.
  const english = page.waitForResponse((response) => response.url().includes('/v1/lotteries/?localz=en'));
  await switchLanguage(page, 'tr', 'en');
  const englishTitle = firstTitle(await (await english).json());
  await expect(page.getByRole('button', { name: englishTitle, exact: true }).first()).toBeAttached();

  // Released after the English title is in place, so the Turkish answers arrive last, the order in
  // which they could overwrite it.
  turkish.release();
  turkishCampaigns.release();
  await turkish.allDelivered();
  await turkishCampaigns.allDelivered();
  await drawn(page);
  const lateTitles = [firstTitle(turkish.bodies[0]), firstTitle(turkishCampaigns.bodies[0])];
  // Were the two titles equal, the count of 0 below could not tell a late list from the right one.
  expect(lateTitles[0]).not.toBe(englishTitle);
  for (const title of lateTitles) await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: englishTitle, exact: true }).first()).toBeAttached();

  // The late Turkish page moved no cursor: the campaigns page on in English, from its second page.
  const asked: string[] = [];
  // Listens before the list is opened. As the first request noted must be for page 2, opening the
  // list may not read page 1 again.
  page.on('request', (request) => {
    if (request.url().includes('/v1/campaigns/?')) asked.push(request.url());
  });
  await openCampaignList(page, 'en');
  const box = page.viewportSize();
  // Wheel events go to whatever is under the pointer, so it is placed over the list: a window of
  // 400 by 800 gives the point 200, 560.
  await page.mouse.move((box?.width ?? 400) / 2, (box?.height ?? 800) * 0.7);
  // Gives up after 30 rounds of 250 ms, about 7.5 s, and stops as soon as a request is noted.
  for (let round = 0; round < 30 && asked.length === 0; round++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.map((url) => [new URL(url).searchParams.get('localz'), new URL(url).searchParams.get('page')])[0]).toEqual(['en', '2']);
  expect(problems).toEqual([]);
});

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] a directory read that hangs at sign-in opens the shell after 10 s, still trying, and its answer joins`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const { problems } = watchConsole(page);
    const stores = await holdAnswers(page, `**/v1/stores/?localz=${language}*`);
    // Not awaited yet, so the test can first see the read caught. Sign-in then has to finish while
    // the answer is still held.
    const signingIn = signIn(page, uniqueEmail(testInfo, `late-directory-${language}`), language);
    await stores.held;
    await signingIn;
    const band = page.getByText(words[language].stillTrying, { exact: true });
    await expect(band).toBeVisible();
    await expect(page.getByRole('button', { name: words[language].tryAgain, exact: true })).toBeVisible();
    await expectAccessible(page, `still trying band (${language})`);
    await saveScreen(page, 'shell_still_trying', language);

    stores.release();
    await stores.allDelivered();
    await expect(band).toHaveCount(0, { timeout: 15_000 });
    await page.getByRole('tab', { name: words[language].brands }).click();
    // The grid draws the late answer's stores (the first rows, in name order).
    await expect(page.getByText(anyStoreOf(stores.bodies[0])).first()).toBeVisible();
    expect(problems).toEqual([]);
  });
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] a directory read that fails at sign-in still opens the shell, which says so and reads again on request`, async ({
    page,
  }, testInfo) => {
    const { problems } = watchConsole(page);
    // Kept in a constant because `unroute` must be given the same pattern to remove the route.
    const storesPattern = `**/v1/stores/?localz=${language}*`;
    await page.route(storesPattern, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"code": "server_error"}' }),
    );
    await signIn(page, uniqueEmail(testInfo, `failed-directory-${language}`), language);
    const band = page.getByText(words[language].notRefreshed, { exact: true });
    await expect(band).toBeVisible();
    await expectAccessible(page, `not refreshed band (${language})`);
    await saveScreen(page, 'shell_not_refreshed', language);

    await page.unroute(storesPattern);
    // `response.ok()` passes over any failed answer still arriving, so the body read below is a
    // real list.
    const stores = page.waitForResponse((response) => response.url().includes(`/v1/stores/?localz=${language}`) && response.ok());
    await page.getByRole('button', { name: words[language].tryAgain, exact: true }).click();
    const body: unknown = await (await stores).json();
    await expect(band).toHaveCount(0);
    await page.getByRole('tab', { name: words[language].brands }).click();
    await expect(page.getByText(anyStoreOf(body)).first()).toBeVisible();
    expect(problems.filter((problem) => !problem.includes('500'))).toEqual([]);
  });
}

test('a reload with a stored session shows the splash until the shell, never the login screen', async ({ page }, testInfo) => {
  const { problems } = watchConsole(page);
  await signIn(page, uniqueEmail(testInfo, 'reload'), 'en');
  // From the next load on, any moment the login screen is drawn is noted.
  await page.addInitScript(() => {
    const seen = window as unknown as { sawLogin?: boolean };
    // Reacts to every change of the document, so a login screen shown for a moment is caught too.
    // It watches `document` because the body may not exist yet when this script runs, hence also
    // the `?.`.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Continue as a guest')) seen.sawLogin = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await waitForShell(page, 'en');
  // The reload starts a new window object, so the flag is unset, read here as false, unless the
  // observer raised it.
  expect(await page.evaluate(() => (window as unknown as { sawLogin?: boolean }).sawLogin ?? false)).toBe(false);
  expect(problems).toEqual([]);
});
