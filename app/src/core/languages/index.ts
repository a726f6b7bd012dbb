export { languages, type LanguageEntry } from './languages';
export { FALLBACK_LOCALE, PLACEHOLDER, replacePlaceholder, translate } from './lookup';
export { Languages, type TranslationKey, type TranslationMap, type TranslationTable } from './table';
