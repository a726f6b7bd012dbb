import { useMemo, useSyncExternalStore } from 'react';

import { Languages, type TranslationMap } from './table';

/** The locale the app falls back to for any key the current one lacks. */
const FALLBACK_LOCALE = 'en_US';

const table: Readonly<Record<string, TranslationMap>> = new Languages().keys;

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

let locale: string | null = null;
const redraws = new Set<() => void>();

/** Sets up the text lookup once, in the device's language. */
export function initTranslations(initialLanguage: string): void {
  locale ??= resolveLocale(initialLanguage);
}

/** Sets the app's language (a code without country); every text redraws. */
export function setAppLanguage(code: string): void {
  locale = resolveLocale(code);
  for (const redraw of [...redraws]) redraw();
}

/** Values put into a text's {{name}} placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

// Own keys only: a key such as "constructor" must not find Object.prototype's.
const own = (map: TranslationMap, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** Every {{name}} (spaces around the name allowed); a value is put in as it stands, never read again as a text. */
const PLACEHOLDERS = /\{\{\s*([^{}]+?)\s*\}\}/g;

/** A placeholder without a value stays as it is written. */
function interpolate(text: string, values: TextValues): string {
  return text.replace(PLACEHOLDERS, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined ? placeholder : String(value);
  });
}

/** The translated text of a key, its values put in; the key itself when no map holds it. */
export function tr(key: string, values?: TextValues): string {
  const shown = textLanguage();
  const text = own(table[shown] ?? {}, key) ?? own(table[FALLBACK_LOCALE] ?? {}, key) ?? key;
  return values ? interpolate(text, values) : text;
}

/** The locale the texts are shown in now ("tr_TR", "en_US"). */
export function textLanguage(): string {
  locale ??= resolveLocale('en');
  return locale;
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

function onLanguageChange(redraw: () => void): () => void {
  redraws.add(redraw);
  return () => redraws.delete(redraw);
}
