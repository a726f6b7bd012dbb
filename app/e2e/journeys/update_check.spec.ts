import { expect, test } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../support/server';

test.describe('version 28 on the server', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startDemoServer({ MOBILE_VERSION: '28' });
  });
  test.afterAll(async () => server?.stop());

  test('offers a skippable update; skip stores 28, goes on and is remembered', async ({ page }, testInfo) => {
    await page.goto(server.url);
    await expect(page.getByText('Please update the app')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update_dialog.png') });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('skip-version'))).toBe('28');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Please update the app')).toHaveCount(0);
  });
});

test.describe('a forced update on the server', () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startDemoServer({ MOBILE_VERSION: '28', FORCE_UPDATE: '1' });
  });
  test.afterAll(async () => server?.stop());

  test('shows the update dialog without a skip button, and the app goes no further', async ({ page }) => {
    await page.goto(server.url);
    await expect(page.getByText('Please update the app')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.waitForTimeout(3_000);
    await expect(page.getByRole('button', { name: 'Google' })).toHaveCount(0);
  });
});
