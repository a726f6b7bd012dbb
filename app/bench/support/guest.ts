import type { Page } from '@playwright/test';

export const button = (label: string) => `[role="button"][aria-label="${label.replace(/["\\]/g, '\\$&')}"]`;

/** The login as a guest, with the new visitor's announcement pop-ups closed once they are in. */
export async function continueAsGuest(page: Page): Promise<void> {
  await page.locator(button('Continue as a guest')).click({ timeout: 30_000 });
  await page.locator(button('Menu')).waitFor({ state: 'attached', timeout: 30_000 });
  // The bell carries a count once the notifications are in; the pop-ups come with them.
  await page
    .locator('[role="button"][aria-label^="Notifications, "]')
    .waitFor({ state: 'attached', timeout: 5_000 })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle');
  const close = page.locator(`[role="dialog"] ${button('Close')}`);
  while ((await close.count()) > 0) await close.last().click();
}
