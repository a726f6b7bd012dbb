import { getLocales } from 'expo-localization';

import { setLanguage } from '../../state/shell/actions';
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
  setLanguage(code);
}
