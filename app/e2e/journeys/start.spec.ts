import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { useLanguage, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

/** Holds the version answer until `release` is called, so the splash screen stays for the checks. */
async function holdVersionCheck(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/static/mobile_version', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] a fresh start shows the splash screen and then the login screen, both accessible`, async ({ page }) => {
    const { problems } = watchConsole(page);
    await useLanguage(page, language);
    const release = await holdVersionCheck(page);
    await page.goto('/');
    await expect(page).toHaveTitle('Quarvell');
    await expect(page.getByRole('img', { name: 'Quarvell' })).toBeVisible();
    await expectAccessible(page, `splash (${language})`);
    await saveScreen(page, 'login_splash', language);
    release();

    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Facebook' })).toBeVisible();
    // Shown in English whatever the language.
    await expect(page.getByRole('button', { name: 'Continue as a guest' })).toBeVisible();
    // Sign in with Apple is offered on iOS only.
    await expect(page.getByRole('button', { name: 'Apple' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Quarvell' })).toBeVisible();
    await expectAccessible(page, `login screen (${language})`);
    await saveScreen(page, 'login_screen', language);
    expect(problems).toEqual([]);
  });
}

test('a link carrying a message is taken once, as the message the app was opened with', async ({ page }) => {
  const { problems } = watchConsole(page);
  await page.goto('/?content_type=9&object_id=3&lang=tr');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
  // Taken off the address, so that a reload is not a second tap on the message.
  await expect.poll(() => new URL(page.url()).search).toBe('?lang=tr');
  expect(problems).toEqual([]);
});

test('the web build arrives compressed, the bundle cached for good and the page revalidated', async ({ page }) => {
  const answers: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    const headers = response.headers();
    answers.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
  const bundle = answers.find((answer) => /\/_expo\/static\/js\/web\/.+\.js$/.test(answer.url));
  expect(bundle?.cache).toBe('public, max-age=31536000, immutable');
  // Chromium asks for brotli over secure origins only; gzip otherwise.
  expect(['br', 'gzip']).toContain(bundle?.encoding);
  const pageAnswer = answers.find((answer) => new URL(answer.url).pathname === '/');
  expect(pageAnswer?.cache).toBe('no-cache');
});

test('while the splash screen waits, the login pictures arrive, and the screens after it once the login is drawn; the page is described to search engines', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  const arrived: string[] = [];
  page.on('requestfinished', (request) => arrived.push(new URL(request.url()).pathname));
  const release = await holdVersionCheck(page);
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Quarvell' })).toBeVisible();
  // The version answer is held: the splash screen stays, and nothing of the login screen is drawn.
  for (const expected of [/\/loginsplash\.[0-9a-f]+\.webp$/, /\/signwith\.[0-9a-f]+\.webp$/, /\/google\.[0-9a-f]+\.webp$/]) {
    await expect.poll(() => arrived.some((path) => expected.test(path)), { message: String(expected) }).toBe(true);
  }
  await expect(page.getByRole('button', { name: 'Google' })).toHaveCount(0);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Quarvell/);
  const robots = await page.request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  // The usable login screen waits for none of the later screens' code, nor for code they share.
  const scripts = arrived.filter((path) => path.endsWith('.js')).map((path) => path.replace(/^.*\/|-[0-9a-f]{32}\.js$/g, ''));
  expect(scripts.sort()).toEqual(['__expo-metro-runtime', 'index']);
  const signedInCode = /\/signed_in_code-[0-9a-f]+\.js$/;
  release();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => arrived.some((path) => signedInCode.test(path)), { message: String(signedInCode) }).toBe(true);
  expect(problems).toEqual([]);
});

test('the page paints the splash screen before its script arrives, the app takes it over in place, and its version request is the only one', async ({
  page,
}) => {
  const { problems } = watchConsole(page);
  let versionRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/static/mobile_version') versionRequests += 1;
  });
  const releaseVersion = await holdVersionCheck(page);
  let releaseScript: () => void = () => undefined;
  const scriptReleased = new Promise<void>((done) => (releaseScript = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await scriptReleased;
    await route.continue();
  });
  // The page's load waits for the script: only its arrival is waited for.
  await page.goto('/', { waitUntil: 'commit' });
  // No script has run yet: the splash screen is the page's own.
  const logo = page.getByRole('img', { name: 'Quarvell' });
  await expect(logo).toBeVisible();
  const pageLogo = await logo.boundingBox();
  await expect.poll(() => versionRequests).toBe(1);
  releaseScript();
  // The app's splash screen in its place, the logo where it was.
  await expect(page.locator('#start-screen')).toHaveCount(0, { timeout: 10_000 });
  expect(await logo.boundingBox()).toEqual(pageLogo);
  releaseVersion();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
  // The app took the page's answer over instead of asking again.
  expect(versionRequests).toBe(1);
  expect(problems).toEqual([]);
});
