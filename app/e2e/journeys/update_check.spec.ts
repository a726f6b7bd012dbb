/*
 * Checks how the app meets a server that announces version 28, first as an update that can be
 * skipped and then as a forced one. Each block starts its own demo server before its tests and
 * stops it after them, so the tests open that server's own address. The console watcher is
 * attached before the first page loads, and its list of problems must be empty at the end.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/axe';
import { startDemoServer, type DemoServer } from '../support/server';
import { useLanguage, watchConsole, type Language } from '../support/session';
import { saveScreen } from '../support/shots';

test.describe('version 28 on the server', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startDemoServer({ MOBILE_VERSION: '28' });
  });
  // If the start failed, server is still undefined; the optional call keeps the clean-up from
  // adding a second error.
  test.afterAll(async () => server?.stop());

  test('offers a skippable update; skip stores 28, goes on and is remembered', async ({ page }) => {
    const { problems } = watchConsole(page);
    await page.goto(server.url);
    await expect(page.getByText('Please update the app')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('skip-version'))).toBe('28');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
    // Counted once the Google button is up: on a page not yet drawn, a count of 0 would prove
    // nothing.
    await expect(page.getByText('Please update the app')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  for (const language of ['en', 'tr'] as const satisfies readonly Language[]) {
    test(`[${language}] the update dialog passes the accessibility scan`, async ({ page }) => {
      const { problems } = watchConsole(page);
      // Set before the first goto, since the button's text below depends on it.
      await useLanguage(page, language);
      await page.goto(server.url);
      await expect(page.getByRole('button', { name: language === 'tr' ? 'Güncelle' : 'Update' })).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, `update dialog (${language})`);
      await saveScreen(page, 'login_update_dialog', language);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('a forced update on the server', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startDemoServer({ MOBILE_VERSION: '28', FORCE_UPDATE: '1' });
  });
  test.afterAll(async () => server?.stop());

  test('shows the update dialog without a skip button, and the app goes no further', async ({ page }) => {
    const { problems } = watchConsole(page);
    await page.goto(server.url);
    await expect(page.getByText('Please update the app')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
    // toHaveCount(0) passes at the first moment it holds, so without this pause a login screen
    // that came late would go unnoticed.
    await page.waitForTimeout(3_000);
    await expect(page.getByRole('button', { name: 'Google' })).toHaveCount(0);
    // Escape closes it like the back action would, and it comes straight back.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Google' })).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});
