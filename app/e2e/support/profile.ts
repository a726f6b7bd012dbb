import { expect, type Locator, type Page } from '@playwright/test';

import { signIn, type Language } from './session';

const words = {
  en: { menu: 'Menu', profile: 'Profile' },
  tr: { menu: 'Menü', profile: 'Profil' },
} as const;

/** Signs in a fresh visitor and opens the profile from the side menu's visitor header. */
export async function openProfile(page: Page, language: Language, email: string): Promise<void> {
  await signIn(page, email, language);
  await page.getByRole('button', { name: words[language].menu, exact: true }).click();
  await page.getByRole('button', { name: email }).click();
  await expect(page.getByRole('heading', { name: words[language].profile, exact: true })).toBeVisible();
}

/** Puts text into the field as one insertion, as a paste does. */
export async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await page.keyboard.insertText(text);
}
