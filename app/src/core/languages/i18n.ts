import i18next from 'i18next';
import { useSyncExternalStore } from 'react';

import { Languages } from './table';

/** The locale the app falls back to for any key the current one lacks. */
const FALLBACK_LOCALE = 'en_US';

const table = new Languages().keys;

/**
 * Maps a language code (optionally with a country: "tr", "tr_TR", "tr-TR")
 * to the name of the translation map that serves it: the exact map, else the
 * first map of that language, else the fallback.
 */
function resolveLocale(code: string): string {
  const [language = '', country] = code.replace('-', '_').split('_');
  if (country) {
    const exact = `${language}_${country}`;
    if (exact in table) return exact;
  }
  const sameLanguage = Object.keys(table).find((name) => name.split('_')[0] === language);
  return sameLanguage ?? FALLBACK_LOCALE;
}

let initialised = false;

/** Sets up the text lookup once, in the device's language. */
export function initTranslations(initialLanguage: string): void {
  if (initialised) return;
  initialised = true;
  const resources = Object.fromEntries(
    Object.entries(table).map(([locale, texts]) => [locale, { translation: texts }]),
  );
  void i18next.init({
    resources,
    lng: resolveLocale(initialLanguage),
    fallbackLng: FALLBACK_LOCALE,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
  });
}

/** Sets the app's language (a code without country); every text redraws. */
export function setAppLanguage(code: string): void {
  initTranslations(code);
  void i18next.changeLanguage(resolveLocale(code));
}

/** The translated text of a key; the key itself when no map holds it. */
export function tr(key: string): string {
  if (!initialised) initTranslations('en');
  return i18next.t(key);
}

/** The translation function for screens; they redraw on a language change. */
export function useTr(): (key: string) => string {
  // The language is read only so that a change redraws the screen.
  useSyncExternalStore(onLanguageChange, currentLanguage);
  return (key: string) => tr(key);
}

// A subscription of our own: the React binding of the text library would bring its rich-text
// components into the first screen's code for this one hook.
function onLanguageChange(redraw: () => void): () => void {
  i18next.on('languageChanged', redraw);
  return () => i18next.off('languageChanged', redraw);
}

function currentLanguage(): string | undefined {
  return i18next.language;
}
