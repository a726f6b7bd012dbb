import { Languages, type TranslationMap, type TranslationTable } from './table';

const FALLBACK_LOCALE = 'en_US';

/** The placeholder a caller replaces with a value before showing the text. */
export const PLACEHOLDER = '#';

/**
 * The text of `key` in `currentLanguage` ("tr", "tr_TR" or "tr-TR"): the exact
 * locale, else any locale of that language, else English, else the key itself.
 */
export function translate(key: string, currentLanguage: string, table: TranslationTable = new Languages().keys): string {
  const [language, country] = currentLanguage.split(/[_-]/);
  if (country !== undefined) {
    const exact = textOf(table, `${language}_${country}`, key);
    if (exact !== undefined) return exact;
  }
  const localeName = Object.keys(table).find((name) => name.split('_')[0] === language);
  const sameLanguage = localeName === undefined ? undefined : textOf(table, localeName, key);
  if (sameLanguage !== undefined) return sameLanguage;
  return textOf(table, FALLBACK_LOCALE, key) ?? key;
}

/** Replaces every placeholder; the value is taken literally ("$&" stays "$&"). */
export function replacePlaceholder(text: string, value: string): string {
  return text.split(PLACEHOLDER).join(value);
}

// Own keys only: a key such as "constructor" must not find Object.prototype's.
function textOf(table: TranslationTable, localeName: string, key: string): string | undefined {
  if (!hasOwn(table, localeName)) return undefined;
  const map: TranslationMap = table[localeName];
  return hasOwn(map, key) ? map[key] : undefined;
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}
