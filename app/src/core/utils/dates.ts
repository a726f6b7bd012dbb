import { format, isValid, parseISO, type Locale } from 'date-fns';
import { enUS, tr } from 'date-fns/locale';

import { Model } from '../model/model';

/** Full month name, 24-hour time: "05 March 2025, 14:30". */
export const DATE_TIME_PATTERN = 'dd MMMM yyyy, HH:mm';
/** All numbers: "05 03 2025, 14:30". */
export const NUMERIC_DATE_TIME_PATTERN = 'dd MM yyyy, HH:mm';
/** The day alone: "05 March 2025". */
export const DATE_PATTERN = 'dd MMMM yyyy';

/** The month names of the app's current language. */
export function dateLocale(language: string = Model.languageDropdown): Locale {
  return language === 'tr' ? tr : enUS;
}

/**
 * An ISO 8601 time from the backend written with a date-fns pattern, in the
 * phone's local time and the app's current language. An absent or unreadable
 * value gives "" so a list row shows nothing rather than failing.
 */
export function formatDate(value: string | null | undefined, pattern: string, language?: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = parseISO(value.trim());
  if (!isValid(date)) return '';
  try {
    return format(date, pattern, { locale: dateLocale(language) });
  } catch {
    // A pattern date-fns refuses must not take the row down with it.
    return '';
  }
}
