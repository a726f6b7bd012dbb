import { expect, test, type Page } from '@playwright/test';

import { appSession, apiGet } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { closeAnnouncements, signIn, uniqueEmail, useLanguage, waitForShell, watchConsole, type Language } from '../support/session';

const words = {
  en: {
    stores: 'Brands',
    home: 'Home',
    back: 'Back',
    share: 'Share',
    notFound: 'This page could not be found.',
    goHome: 'Go to the home page',
    copied: 'The address was copied:',
  },
  tr: {
    stores: 'Markalar',
    home: 'Anasayfa',
    back: 'Geri',
    share: 'Paylaş',
    notFound: 'Bu sayfa bulunamadı.',
    goHome: 'Ana sayfaya git',
    copied: 'Adres kopyalandı:',
  },
} as const;

interface Listed {
  id: number;
  details: { title: string }[];
}

const titleOf = (record: Listed): string => record.details[0]?.title ?? '';

async function firstOf(page: Page, path: string, language: Language): Promise<Listed> {
  const session = await appSession(page);
  const answer = await apiGet(page.request, session, path, { localz: language });
  return (answer.body as { results: Listed[] }).results[0]!;
}

/** Signs in through the Google sheet on the login screen already shown, and waits for the shell. */
async function signInHere(page: Page, email: string, language: Language): Promise<void> {
  await page.getByRole('button', { name: 'Google' }).click();
  await page.getByRole('textbox', { name: language === 'tr' ? 'E-posta' : 'E-mail' }).fill(email);
  await page.getByRole('button', { name: language === 'tr' ? 'Devam' : 'Continue', exact: true }).click();
}

const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] addresses: a store opened in a fresh tab after sign-in, Back and Forward, reload, restore, not found, share`, async ({
    browser,
  }, testInfo) => {
    const w = words[language];
    const email = uniqueEmail(testInfo, `addresses-${language}`);
    const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });

    // A first visit learns what the catalogue holds.
    const first = await context.newPage();
    const firstConsole = watchConsole(first);
    await signIn(first, email, language);
    const store = await firstOf(first, '/stores/', language);
    const campaign = await firstOf(first, '/campaigns/', language);
    const event = await firstOf(first, '/events/', language);
    await first.close();
    expect(firstConsole.problems).toEqual([]);

    // A fresh tab with no session: the login screen first, then the store.
    const fresh = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await fresh.newPage();
    const { problems } = watchConsole(page);
    await useLanguage(page, language);
    await page.goto(`/stores/${store.id}`);
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`/stores/${store.id}$`));
    await signInHere(page, email, language);
    await expect(page.getByRole('heading', { name: titleOf(store) })).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(new RegExp(`/stores/${store.id}$`));
    await expect(page).toHaveTitle(`${titleOf(store)} · Quarvell`);
    await closeAnnouncements(page, language);
    await expectAccessible(page, `store by address (${language})`);

    // Share: no share sheet in this browser, so the address is copied.
    await page.getByRole('button', { name: w.share, exact: true }).click();
    const expected = new URL(`/stores/${store.id}`, page.url()).toString();
    await expect(page.getByText(`${w.copied} ${expected}`)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

    // Back to the store list, Back to home, Forward again.
    await page.goBack();
    await expect(selectedTab(page, w.stores)).toBeVisible();
    await expect(page).toHaveURL(/\/stores$/);
    await page.goBack();
    await expect(selectedTab(page, w.home)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.goForward();
    await expect(selectedTab(page, w.stores)).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: titleOf(store) })).toBeVisible();

    // The app's own back button goes the same way.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await expect(selectedTab(page, w.stores)).toBeVisible();
    await expect(page).toHaveURL(/\/stores$/);

    // A reload on a campaign stays on it.
    await page.goto(`/campaigns/${campaign.id}`);
    await expect(page.getByRole('heading', { name: titleOf(campaign) })).toBeVisible({ timeout: 20_000 });
    await page.reload();
    await expect(page.getByRole('heading', { name: titleOf(campaign) })).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(new RegExp(`/campaigns/${campaign.id}$`));

    // A number that names no store says so, with the way home.
    // The browser itself logs the one answer that says so; nothing else may be written.
    const before = problems.length;
    const missing = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/v1/areas/999999/');
    await page.goto('/stores/999999');
    await expect(page.getByText(w.notFound)).toBeVisible({ timeout: 20_000 });
    expect((await missing).status()).toBe(404);
    expect(problems.splice(before)).toEqual(['error: Failed to load resource: the server responded with a status of 404 (Not Found)']);
    await expectAccessible(page, `not found (${language})`);
    await page.getByRole('button', { name: w.goHome, exact: true }).click();
    await expect(selectedTab(page, w.home)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.close();

    // A restored session opening an event in a new tab: the event, with the shell behind it.
    const other = await fresh.newPage();
    const otherConsole = watchConsole(other);
    await useLanguage(other, language);
    await other.goto(`/events/${event.id}`);
    await expect(other.getByRole('heading', { name: titleOf(event) }).or(other.getByText(titleOf(event)).first())).toBeVisible({
      timeout: 20_000,
    });
    await expect(other).toHaveURL(new RegExp(`/events/${event.id}$`));
    // Share offers the address to the browser's own sheet where there is one.
    await other.evaluate(() => {
      (window as unknown as { shared: unknown[] }).shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          (window as unknown as { shared: unknown[] }).shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await other.getByRole('button', { name: w.share, exact: true }).click();
    await expect
      .poll(() => other.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared[0]?.url))
      .toBe(new URL(`/events/${event.id}`, other.url()).toString());
    await other.goBack();
    await waitForShell(other, language);
    await expect(selectedTab(other, w.home)).toBeVisible();

    expect(problems).toEqual([]);
    expect(otherConsole.problems).toEqual([]);
    await fresh.close();
    await context.close();
  });
}
