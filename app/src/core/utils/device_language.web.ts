/**
 * The browser's first language, without country ("en" when unknown). Read from the language
 * tag alone: the locale library works out number formats for every language the browser
 * lists, a long task at start-up for one code.
 */
export function deviceLanguage(): string {
  const tag = navigator.languages?.[0] ?? navigator.language ?? '';
  return tag.split('-')[0]?.toLowerCase() || 'en';
}
