import { expect, type Page, type TestInfo } from '@playwright/test';

export type Language = 'en' | 'tr';

/** The shell's menu button, which the shell always shows. */
export function shellMenuName(language: Language): string {
  return language === 'tr' ? 'Menü' : 'Menu';
}

const bellWithCount = /^(Notifications|Bildirimler), \d+$/;

/**
 * Waits until the navigation shell is on screen. A new visitor's first home
 * screen pops up every announcement with a picture; unless asked to keep
 * them, they are closed once the notifications have loaded, so that the
 * journey starts on a clear shell.
 */
export async function waitForShell(page: Page, language: Language = 'en', options: { keepAnnouncements?: boolean } = {}): Promise<void> {
  await expect(page.getByRole('button', { name: shellMenuName(language), exact: true })).toBeAttached({ timeout: 20_000 });
  if (options.keepAnnouncements) return;
  // Named with its count once the notifications are in; with none unseen there is no count, so wait a little only.
  await expect(page.getByRole('button', { name: bellWithCount }))
    .toBeAttached({ timeout: 5_000 })
    .catch(() => undefined);
  await closeAnnouncements(page, language);
}

/** Closes every announcement pop-up, topmost first; answers how many there were. */
export async function closeAnnouncements(page: Page, language: Language = 'en'): Promise<number> {
  const close = page.getByRole('dialog').getByRole('button', { name: language === 'tr' ? 'Kapat' : 'Close', exact: true });
  let closed = 0;
  while ((await close.count()) > 0) {
    await close.last().click();
    closed += 1;
  }
  return closed;
}

/**
 * A demo e-mail no other journey uses, so parallel workers never share a
 * user (coupons, join periods, cars and profiles stay their own).
 */
export function uniqueEmail(testInfo: TestInfo, tag = 'visitor'): string {
  const random = Math.random().toString(36).slice(2, 8);
  return `${tag}.w${testInfo.workerIndex}.${Date.now().toString(36)}${random}@demo.example.com`;
}

/** Starts the app in the given language, as a stored choice would. */
export async function useLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    if (localStorage.getItem('locale') === null) localStorage.setItem('locale', code);
  }, language);
}

async function openLogin(page: Page, language: Language, address = '/'): Promise<void> {
  await useLanguage(page, language);
  await page.goto(address);
  const google = page.getByRole('button', { name: 'Google' });
  await expect(google).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs in through the Google sheet with any e-mail and waits for the shell (see `waitForShell`
 * for the options; `address`: the app's address when a journey runs its own backend).
 */
export async function signIn(
  page: Page,
  email: string,
  language: Language = 'en',
  options: { keepAnnouncements?: boolean; address?: string } = {},
): Promise<void> {
  await openLogin(page, language, options.address);
  await page.getByRole('button', { name: 'Google' }).click();
  const field = page.getByRole('textbox', { name: language === 'tr' ? 'E-posta' : 'E-mail' });
  await field.fill(email);
  await page.getByRole('button', { name: language === 'tr' ? 'Devam' : 'Continue', exact: true }).click();
  await waitForShell(page, language, options);
}

/** Continues as a guest and waits for the shell. */
export async function signInAsGuest(page: Page, language: Language = 'en'): Promise<void> {
  await openLogin(page, language);
  await page.getByRole('button', { name: 'Continue as a guest' }).click();
  await waitForShell(page, language);
}

/** Fails the journey on any console error or warning the app writes. */
export function watchConsole(page: Page): { problems: string[] } {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return { problems };
}

/**
 * Puts the keyboard at the top of the page, on "Skip to content", as on arrival. A screen just
 * shown may still move focus to its heading, so this is tried until the first Tab lands there.
 */
export async function fromTheTop(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: /^(Skip to content|İçeriğe geç)$/ });
  await expect(async () => {
    await page.evaluate(() => {
      document.body.tabIndex = -1;
      document.body.focus();
      document.body.removeAttribute('tabindex');
    });
    await page.keyboard.press('Tab');
    await expect(skip).toBeFocused({ timeout: 500 });
  }).toPass();
}
