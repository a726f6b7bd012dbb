import { getLocales } from 'expo-localization';

/** The device's first language, without country ("en" when unknown). */
export function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? 'en';
  } catch {
    return 'en';
  }
}
