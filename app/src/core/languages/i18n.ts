import i18next from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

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
  const resources = Object.fromEntries(Object.entries(table).map(([locale, texts]) => [locale, { translation: texts }]));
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

/** Values put into a text's {{name}} placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

/** The translated text of a key, its values put in; the key itself when no map holds it. */
export function tr(key: string, values?: TextValues): string {
  if (!initialised) initTranslations('en');
  // Values go under "replace", so a value named like one of the library's options stays a value.
  return values ? i18next.t(key, { replace: values }) : i18next.t(key);
}

/** The locale the texts are shown in now ("tr_TR", "en_US"). */
export function textLanguage(): string {
  if (!initialised) initTranslations('en');
  return i18next.language;
}

/** The translation function for screens; they redraw on a language change. */
export function useTr(): (key: string, values?: TextValues) => string {
  const language = useLanguageCode();
  // A new function in each language, so what a screen memoises on it is made again.
  return useMemo(() => (key: string, values?: TextValues) => (language ? tr(key, values) : key), [language]);
}

/** The locale the texts are shown in; a language switch redraws the caller. */
export function useLanguageCode(): string {
  return useSyncExternalStore(onLanguageChange, textLanguage);
}

// A subscription of our own: the React binding of the text library would bring its rich-text
// components into the first screen's code for this one hook.
function onLanguageChange(redraw: () => void): () => void {
  i18next.on('languageChanged', redraw);
  return () => i18next.off('languageChanged', redraw);
}
