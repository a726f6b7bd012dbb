import { getLocales } from 'expo-localization';

import { setAppLanguage } from '../languages/i18n';
import { Model } from '../model/model';
import { preferences } from '../storage/preferences';

/** The device's language code, without country ("en" when unknown). */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode ?? 'en';
  } catch {
    return 'en';
  }
}

/** Start-up language: the stored choice, else the device's language. Nothing is stored here. */
export async function getSettings(): Promise<void> {
  const stored = await preferences.getString('locale');
  const code = stored || deviceLanguageCode();
  Model.languageDropdown = code;
  setAppLanguage(code);
}
