import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { signIn, uniqueEmail, waitForShell, type Language } from '../support/session';

const words = {
  en: {
    back: 'Back',
    brands: 'Brands',
    location: 'Location',
    find: 'Find Route',
    offline: /^You are offline · as of \d\d:\d\d$/,
    routeOffline: 'Route found offline, on this device.',
  },
  tr: {
    back: 'Geri',
    brands: 'Markalar',
    location: 'Konum',
    find: 'Rota Oluştur',
    offline: /^Çevrimdışı · \d\d:\d\d itibarıyla$/,
    routeOffline: 'Rota çevrimdışı, bu cihazda bulundu.',
  },
} as const;

/**
 * Errors and warnings of the page, except the failed requests of its own
 * origin while the network is cut: those are the app finding out it is offline.
 */
function watchConsoleOffline(page: Page, origin: () => string): { problems: string[]; offline: { on: boolean } } {
  const problems: string[] = [];
  const offline = { on: false };
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const failedOwnRequest =
      /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/.test(message.text()) &&
      (message.location().url ?? '').startsWith(origin());
    if (offline.on && failedOwnRequest) return;
    problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return { problems, offline };
}

/** What the app keeps on the device, once it holds the stores and the floor grids. */
async function keptReady(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('kept-queries');
    if (!raw) return false;
    const kept = JSON.parse(raw) as { queries: { key: unknown[]; data: { stores?: unknown[] } }[]; mall: { 'floor-grids'?: unknown } };
    return (
      kept.mall['floor-grids'] !== undefined && kept.queries.some((q) => q.key[2] === 'kept-lists' && (q.data.stores?.length ?? 0) > 0)
    );
  });
}

/** The title of the first store kept in the language (the grid lists them by title). */
async function keptStoreTitle(page: Page, language: Language): Promise<string> {
  return page.evaluate((code) => {
    const kept = JSON.parse(localStorage.getItem('kept-queries') ?? '{}') as {
      queries: { key: unknown[]; data: { stores: { details: { title: string }[] }[] } }[];
    };
    const lists = kept.queries.find((q) => q.key[1] === code && q.key[2] === 'kept-lists');
    return lists?.data.stores[0].details[0].title ?? '';
  }, language);
}

/** The title of the first entrance or lift lobby kept in the language. */
async function keptWayInTitle(page: Page, language: Language): Promise<string> {
  return page.evaluate((code) => {
    const kept = JSON.parse(localStorage.getItem('kept-queries') ?? '{}') as {
      queries: { key: unknown[]; data: { waysIn: { details: { title: string }[] }[] } }[];
    };
    const lists = kept.queries.find((q) => q.key[1] === code && q.key[2] === 'kept-lists');
    return lists?.data.waysIn[0]?.details[0].title ?? '';
  }, language);
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] with the network cut, a reload opens the kept shell: the stores, a detail, a route found on the device; the banner goes when it is back`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(180_000);
    const w = words[language];
    const { problems, offline } = watchConsoleOffline(page, () => new URL(page.url()).origin);
    await signIn(page, uniqueEmail(testInfo, `offline-${language}`), language);
    // The route selection reads the entrances and lift lobbies, which are kept from then on.
    await page.getByRole('tab', { name: w.location, exact: true }).click();
    await expect.poll(() => keptWayInTitle(page, language), { timeout: 20_000 }).not.toBe('');
    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    await expect(page.getByRole('heading', { name: w.brands })).toBeVisible();
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 30_000 })
      .toBe('activated');
    await expect.poll(() => keptReady(page), { timeout: 20_000 }).toBe(true);
    // The service worker takes the page over from the next start.
    await page.reload();
    await waitForShell(page, language);

    offline.on = true;
    await context.setOffline(true);
    await context.route('**/path_finder/**', (route) => route.abort());
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await waitForShell(page, language, { keepAnnouncements: true });
    await expect(page.getByText(w.offline)).toBeVisible();
    await page.getByRole('tab', { name: w.brands, exact: true }).click();
    const title = await keptStoreTitle(page, language);
    const firstStore = page.getByRole('button', { name: title, exact: true });
    await expect(firstStore).toBeVisible();
    await expectAccessible(page, `kept store grid (${language})`);

    await firstStore.click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: w.back, exact: true }).first().click();

    await page.getByRole('tab', { name: w.location, exact: true }).click();
    // The entrances and lift lobbies kept on the device are offered too.
    const wayIn = await keptWayInTitle(page, language);
    expect(wayIn).not.toBe('');
    await page.getByRole('combobox').nth(0).click();
    await expect(page.getByRole('option').filter({ hasText: wayIn }).first()).toBeAttached();
    await page.keyboard.press('Escape');
    // Nothing is preset: the first two places of the lists.
    for (const [field, row] of [
      [0, 0],
      [1, 1],
    ] as const) {
      await page.getByRole('combobox').nth(field).click();
      await page.getByRole('option').nth(row).click();
    }
    await page.getByRole('button', { name: w.find }).click();
    await expect(page.getByText(w.routeOffline)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('route-dot').first()).toBeAttached({ timeout: 40_000 });
    await expect(page.getByText(w.offline)).toBeVisible();
    await expectAccessible(page, `route found offline (${language})`);

    await context.setOffline(false);
    offline.on = false;
    await expect(page.getByText(w.offline)).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
