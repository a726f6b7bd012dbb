import { currentLanguage, useCurrentLanguage } from './current_language';

/**
 * Texts that the translation table has no key for (accessible names, hints,
 * messages of our own), kept beside the screen that shows them.
 */
export interface LocalTexts<T> {
  en: T;
  tr: T;
}

function pick<T>(texts: LocalTexts<T>, language: string): T {
  return language === 'tr' ? texts.tr : texts.en;
}

/** The texts of the current language; the screen redraws on a language switch. */
export function useLocalTexts<T>(texts: LocalTexts<T>): T {
  const language = useCurrentLanguage();
  return pick(texts, language);
}

/** The same outside a component (dialogs opened from handlers, snackbars). */
export function localTexts<T>(texts: LocalTexts<T>): T {
  return pick(texts, currentLanguage());
}
