import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { uniqueEmail, useLanguage, waitForShell, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

async function firstDemoAccount(request: APIRequestContext, provider: string): Promise<string> {
  const answer = await request.get(`/dev/identity/accounts?provider=${provider}`);
  expect(answer.ok()).toBe(true);
  const { results } = (await answer.json()) as { results: { email: string }[] };
  expect(results.length).toBeGreaterThan(0);
  return results[0].email;
}

async function openLoginScreen(page: Page, language: Language = 'en') {
  await useLanguage(page, language);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
}

const sheetTitle = (language: Language) => (language === 'tr' ? 'Google ile giriş yap' : 'Sign in with Google');

async function signInWithGoogle(page: Page, email: string) {
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByText(sheetTitle('en'))).toBeVisible();
  await expect(page.getByRole('button', { name: email })).toBeVisible();
  await page.getByRole('button', { name: email }).click();
  await waitForShell(page);
}

/** Signs in with an address typed into the sheet: a visitor no other journey shares. */
async function signInWithTypedEmail(page: Page, email: string) {
  await page.getByRole('button', { name: 'Google' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await waitForShell(page);
}

/** Counts the app's requests whose address contains each fragment. */
function countRequests(page: Page, fragments: string[]): Record<string, number> {
  const counts = Object.fromEntries(fragments.map((fragment) => [fragment, 0]));
  page.on('request', (request) => {
    for (const fragment of fragments) if (request.url().includes(fragment)) counts[fragment] += 1;
  });
  return counts;
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] the provider sheet lists the demo accounts, passes the scan, and Escape cancels it`, async ({ page, request }) => {
    const { problems } = watchConsole(page);
    const email = await firstDemoAccount(request, 'google');
    await openLoginScreen(page, language);
    await page.getByRole('button', { name: 'Google' }).click();
    await expect(page.getByText(sheetTitle(language))).toBeVisible();
    await expect(page.getByRole('button', { name: email })).toBeVisible();
    await expect(page.getByRole('textbox', { name: language === 'tr' ? 'E-posta' : 'E-mail' })).toBeVisible();
    await expectAccessible(page, `provider sheet (${language})`);
    await saveScreen(page, 'login_provider_sheet', language);

    await page.getByRole('textbox', { name: language === 'tr' ? 'E-posta' : 'E-mail' }).fill('not an address');
    await page.getByRole('button', { name: language === 'tr' ? 'Devam' : 'Continue', exact: true }).click();
    await expect(page.getByText(language === 'tr' ? 'Geçerli bir e-posta adresi girin.' : 'Enter a valid e-mail address.')).toBeVisible();
    await expectAccessible(page, `provider sheet with a wrong address (${language})`);
    await saveScreen(page, 'login_provider_sheet_invalid', language);

    // A browser has no back button for the overlay: Escape closes the sheet, a cancelled sign-in.
    await page.keyboard.press('Escape');
    await expect(page.getByText(sheetTitle(language))).toHaveCount(0);
    // Still on the login screen, nothing signed in.
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('logInWith'))).toBeNull();
    expect(problems).toEqual([]);
  });
}

test('Google with a demo account reaches the shell; a reload within the session age goes straight back', async ({ page, request }) => {
  const { problems } = watchConsole(page);
  const email = await firstDemoAccount(request, 'google');
  await openLoginScreen(page);
  await signInWithGoogle(page, email);
  expect(await page.evaluate(() => localStorage.getItem('logInWith'))).toBe('google');

  const counts = countRequests(page, ['/dev/identity/token', '/auth/login_user/']);
  await page.reload();
  await waitForShell(page);
  await expect(page.getByText(sheetTitle('en'))).toHaveCount(0);
  // The stored session was reused: no token and no new login.
  expect(counts).toEqual({ '/dev/identity/token': 0, '/auth/login_user/': 0 });

  // The stored user wants push messages: the device follows the English topic.
  const token = await page.evaluate(() => localStorage.getItem('push_token'));
  await expect
    .poll(async () => {
      const { results } = (await (await request.get('/dev/push/devices')).json()) as { results: { token: string; topics: string[] }[] };
      return results.find((device) => device.token === token)?.topics;
    })
    .toEqual(['quarvell_en']);
  expect(problems).toEqual([]);
});

test('a guest reaches the shell, and after a restart lands on the login screen with nothing remembered', async ({ page }) => {
  const { problems } = watchConsole(page);
  await openLoginScreen(page);
  await page.getByRole('button', { name: 'Continue as a guest' }).click();
  await waitForShell(page);

  // A restart: the tab's session storage goes, the preferences stay.
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await expect(page.getByRole('button', { name: 'Continue as a guest' })).toBeVisible({ timeout: 10_000 });
  // Give the start-up restore time to act if it (wrongly) would.
  await page.waitForTimeout(2_500);
  await expect(page.getByRole('button', { name: 'Continue as a guest' })).toBeVisible();
  const stored = await page.evaluate(() => [localStorage.getItem('logInWith'), localStorage.getItem('user')]);
  expect(stored).toEqual([null, null]);
  expect(problems).toEqual([]);
});

test('a session the server expires mid-use is renewed silently and the request repeated once', async ({ page, request }, testInfo) => {
  const { problems } = watchConsole(page);
  const email = uniqueEmail(testInfo, 'expiring');
  const counts = countRequests(page, ['/auth/login_user/']);
  // The store list answers of loadAll, in order (screens of the shell may ask again later).
  const storeAnswers: number[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/v1/stores/' && response.request().method() === 'GET') storeAnswers.push(response.status());
  });
  let expired = -1;
  // Expire this visitor's sessions while loadAll pauses, before its first request goes out.
  await page.route('**/v1/stores/**', async (route) => {
    if (expired < 0) {
      const answer = await request.post('/dev/sessions/expire', { data: { email } });
      expect(answer.ok()).toBe(true);
      expired = ((await answer.json()) as { expired: number }).expired;
    }
    await route.continue();
  });
  await openLoginScreen(page);
  await signInWithTypedEmail(page, email);
  expect(expired).toBe(1);
  expect(counts).toEqual({ '/auth/login_user/': 2 });
  // Refused once for the ended session, then repeated once with the renewed one.
  expect(storeAnswers.slice(0, 2)).toEqual([401, 200]);
  // The renewal needed no provider sheet.
  await expect(page.getByText(sheetTitle('en'))).toHaveCount(0);
  // Chromium itself reports the refused answer this journey provokes; nothing else may appear.
  expect(problems.filter((problem) => !problem.includes('status of 401 (Unauthorized)'))).toEqual([]);
});

test('screens that fail to arrive are told as a connection error; the login screen stays usable and the next press gets in', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  const chunk = /\/_expo\/static\/js\/web\/signed_in_code-[0-9a-f]+\.js$/;
  await page.route(chunk, (route) => route.abort());
  await openLoginScreen(page);
  const guest = page.getByRole('button', { name: 'Continue as a guest' });
  await guest.click();
  await expect(page.getByText('Connection Error')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(guest).toBeVisible();

  await page.unroute(chunk);
  await guest.click();
  await waitForShell(page);
  // Only the refused loads of the chunk itself are in the console.
  expect(problems.filter((problem) => !/ERR_FAILED|signed_in_code/.test(problem))).toEqual([]);
});
