// One module per function and locale: the package's index and locale list would bundle all of them.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
import { parseISO } from 'date-fns/parseISO';

import { currentLanguage } from '../languages/current_language';

/** Full month name, 24-hour time: "05 March 2025, 14:30"; the one form of coupons and tickets everywhere. */
export const DATE_TIME_PATTERN = 'dd MMMM yyyy, HH:mm';
/** The day alone: "05 March 2025". */
export const DATE_PATTERN = 'dd MMMM yyyy';

/** The month names of the app's current language. */
function dateLocale(language: string = currentLanguage()): Locale {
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
