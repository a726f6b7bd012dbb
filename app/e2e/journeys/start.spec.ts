import { expect, test } from '@playwright/test';

test('a fresh start shows the splash screen and then the login screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quarvell');
  await expect(page.getByRole('img', { name: 'Quarvell' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue as a guest' })).toBeVisible();
  // Sign in with Apple is offered on iOS only.
  await expect(page.getByRole('button', { name: 'Apple' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('login.png') });
});

test('a link carrying a message is taken once, as the message the app was opened with', async ({ page }) => {
  await page.goto('/?content_type=9&object_id=3&lang=tr');
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible({ timeout: 10_000 });
  // Taken off the address, so that a reload is not a second tap on the message.
  await expect.poll(() => new URL(page.url()).search).toBe('?lang=tr');
});
