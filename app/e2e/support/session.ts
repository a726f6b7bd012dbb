import { expect, type Page, type TestInfo } from '@playwright/test';

export type Language = 'en' | 'tr';

/** The shell's heading; every signed-in journey waits for it through waitForShell. */
export const SHELL = 'BottomNavigationView';

/** Waits until the navigation shell is on screen. */
export async function waitForShell(page: Page, _language: Language = 'en'): Promise<void> {
  await expect(page.getByRole('heading', { name: SHELL })).toBeAttached({ timeout: 20_000 });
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

async function openLogin(page: Page, language: Language): Promise<void> {
  await useLanguage(page, language);
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Google' });
  await expect(google).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the Google sheet with any e-mail and waits for the shell. */
export async function signIn(page: Page, email: string, language: Language = 'en'): Promise<void> {
  await openLogin(page, language);
  await page.getByRole('button', { name: 'Google' }).click();
  const field = page.getByRole('textbox', { name: language === 'tr' ? 'E-posta' : 'E-mail' });
  await field.fill(email);
  await page.getByRole('button', { name: language === 'tr' ? 'Devam' : 'Continue', exact: true }).click();
  await waitForShell(page, language);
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
