import { expect, test } from '@playwright/test';

test('a fresh start shows the splash screen and then the login screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quarvell');
  await expect(page.getByRole('heading', { name: 'Quarvell' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await expect(page.getByRole('heading', { name: 'LoginView' })).toBeVisible({ timeout: 10_000 });
});
