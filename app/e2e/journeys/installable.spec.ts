/*
 * Checks that the app can be installed and then opened without a network. One test follows the
 * manifest link from the page and compares the manifest with the page's own theme colour and with
 * the real sizes of its icons. The other runs per language: it waits online until the service
 * worker is activated, then cuts the network and opens the app by reload and by address. The order
 * matters, since the worker has to finish its install while the network is still there.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { useLanguage, watchConsole, type Language } from '../support/session';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface WebManifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

/** Collects what the service worker writes to its console as errors or warnings. */
function watchServiceWorkers(context: BrowserContext): { problems: string[] } {
  const problems: string[] = [];
  // Messages sent before this listener exists are lost, so the watch has to start before the page
  // that registers the worker is opened.
  context.on('serviceworker', (worker) => {
    worker.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
    });
  });
  return { problems };
}

/** Waits until the page's service worker has finished its install (the precache) and taken over. */
async function serviceWorkerState(page: Page): Promise<string | undefined> {
  // ready resolves as soon as there is an active worker, whose state can still be 'activating';
  // the caller therefore polls until it reads 'activated'.
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
}

test('the page names a web manifest: the app name, its colours, standalone from "/", icons that load', async ({ page }) => {
  const { problems } = watchConsole(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(href).toBeTruthy();

  const answer = await page.request.get(href!);
  expect(answer.ok()).toBe(true);
  // Anchored at the start only, so a charset after the type is accepted.
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as WebManifest;
  expect(manifest).toMatchObject({
    name: 'Quarvell',
    short_name: 'Quarvell',
    start_url: '/',
    display: 'standalone',
    theme_color: themeColor,
  });
  expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);

  // An icon without a purpose counts as 'any', the manifest default: sizes '192x192' alone becomes
  // '192x192 any'. Further icons are allowed.
  const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(kinds).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) {
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    // decode() rejects for an image that cannot be loaded, which fails the test. The comparison
    // also requires each icon to declare a single size, such as '512x512', equal to its pixels.
    expect(drawn, icon.src).toBe(icon.sizes);
  }
  expect(problems).toEqual([]);
});

for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
  test(`[${language}] once its service worker is active, a reload and a typed address open the app with no network`, async ({
    page,
    context,
  }) => {
    const worker = watchServiceWorkers(context);
    const { problems } = watchConsole(page);
    await useLanguage(page, language);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => serviceWorkerState(page), { timeout: 30_000 }).toBe('activated');
    expect(context.serviceWorkers()).toHaveLength(1);
    // it waits for the next start: the visit that installed it goes on without it
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // Checked while still online, because the browser logs requests that fail offline as errors.
    expect(problems).toEqual([]);

    await context.setOffline(true);
    const reloaded = await page.reload();
    // Shows that the page came from the worker and not from the browser's HTTP cache.
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveTitle('Quarvell');
    // the splash screen or the login screen, both with the logo
    await expect(page.getByRole('img', { name: 'Quarvell' }).first()).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe(language);

    const typed = await page.goto('/stores');
    expect(typed?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('img', { name: 'Quarvell' }).first()).toBeVisible({ timeout: 15_000 });

    // the backend's answers and addresses are never kept by the service worker
    const version = await page.evaluate(() =>
      fetch('/static/mobile_version').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    // Any HTTP answer, even an error status, would read 'answered'; 'failed' means the request got
    // no answer.
    expect(version).toBe('failed');
    // A navigation to the backend has to fail too, instead of being given the app's page. The
    // error name is Chromium's.
    await expect(page.goto('/v1/stores/')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);

    await context.setOffline(false);
    expect(worker.problems).toEqual([]);
  });
}
