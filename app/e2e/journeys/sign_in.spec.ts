import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const SHELL = 'BottomNavigationView';

async function firstDemoAccount(request: APIRequestContext, provider: string): Promise<string> {
  const answer = await request.get(`/dev/identity/accounts?provider=${provider}`);
  expect(answer.ok()).toBe(true);
  const { results } = (await answer.json()) as { results: { email: string }[] };
  expect(results.length).toBeGreaterThan(0);
  return results[0].email;
}

async function openLoginScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
}

async function signInWithGoogle(page: Page, email: string, screenshot?: string) {
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  await expect(page.getByRole('button', { name: email })).toBeVisible();
  if (screenshot) await page.screenshot({ path: screenshot });
  await page.getByRole('button', { name: email }).click();
  await expect(page.getByRole('heading', { name: SHELL })).toBeVisible({ timeout: 15_000 });
}

/** Counts the app's requests whose address contains each fragment. */
function countRequests(page: Page, fragments: string[]): Record<string, number> {
  const counts = Object.fromEntries(fragments.map((fragment) => [fragment, 0]));
  page.on('request', (request) => {
    for (const fragment of fragments) if (request.url().includes(fragment)) counts[fragment] += 1;
  });
  return counts;
}

test('Google with a demo account reaches the shell; a reload within the session age goes straight back', async ({
  page,
  request,
}, testInfo) => {
  const email = await firstDemoAccount(request, 'google');
  await openLoginScreen(page);
  await signInWithGoogle(page, email, testInfo.outputPath('provider_sheet.png'));
  await page.screenshot({ path: testInfo.outputPath('shell.png') });
  expect(await page.evaluate(() => localStorage.getItem('logInWith'))).toBe('google');

  const counts = countRequests(page, ['/dev/identity/token', '/auth/login_user/']);
  await page.reload();
  await expect(page.getByRole('heading', { name: SHELL })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sign in with Google')).toHaveCount(0);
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
});

test('a guest reaches the shell, and after a restart lands on the login screen with nothing remembered', async ({ page }) => {
  await openLoginScreen(page);
  await page.getByRole('button', { name: 'Continue as a guest' }).click();
  await expect(page.getByRole('heading', { name: SHELL })).toBeVisible({ timeout: 15_000 });

  // A restart: the tab's session storage goes, the preferences stay.
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await expect(page.getByRole('button', { name: 'Continue as a guest' })).toBeVisible({ timeout: 10_000 });
  // Give the start-up restore time to act if it (wrongly) would.
  await page.waitForTimeout(2_500);
  await expect(page.getByRole('heading', { name: SHELL })).toHaveCount(0);
  const stored = await page.evaluate(() => [localStorage.getItem('logInWith'), localStorage.getItem('user')]);
  expect(stored).toEqual([null, null]);
});

test('a session the server expires mid-use is renewed silently and the request repeated once', async ({ page, request }) => {
  const email = await firstDemoAccount(request, 'google');
  const counts = countRequests(page, ['/auth/login_user/', '/v1/stores/']);
  let expired = false;
  // Expire every session while loadAll pauses, before its first request goes out.
  await page.route('**/v1/stores/**', async (route) => {
    if (!expired) {
      expired = true;
      const answer = await request.post('/dev/sessions/expire', { data: {} });
      expect(answer.ok()).toBe(true);
    }
    await route.continue();
  });
  await openLoginScreen(page);
  await signInWithGoogle(page, email);
  expect(expired).toBe(true);
  expect(counts).toEqual({ '/auth/login_user/': 2, '/v1/stores/': 2 });
  // The renewal needed no provider sheet.
  await expect(page.getByText('Sign in with Google')).toHaveCount(0);
});
