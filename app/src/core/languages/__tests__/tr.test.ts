/*
 * Runs the lookup against the real table, from language code to locale to finished text. The
 * chosen locale is module state shared by the cases, so each one must leave it at English.
 */
import { initTranslations, setAppLanguage, textLanguage, tr, type TextValues } from '../i18n';

describe('tr', () => {
  beforeAll(() => initTranslations('en'));
  // initTranslations sets the locale just while it is unset, so only setAppLanguage can undo a
  // switch.
  afterEach(() => setAppLanguage('en'));

  it.each<[string, string, TextValues | undefined, string]>([
    ['a plain text', 'stores', undefined, 'Brands'],
    ['every placeholder filled', 'location.unroutable', { a: 'Ayakkabı', b: 'WC' }, 'No route between Ayakkabı and WC'],
    ['numbers put in as written', 'account.counter', { count: 3, max: 10 }, '3/10'],
    ['a value taken literally, never read again', 'location.unroutable', { a: '$& {{b}}', b: 'WC' }, 'No route between $& {{b}} and WC'],
    ['a placeholder without a value kept as written', 'location.unroutable', { a: 'WC' }, 'No route between WC and {{b}}'],
    ['no values: the text as written', 'location.unroutable', undefined, 'No route between {{a}} and {{b}}'],
    ['a key no table holds: the key', 'no.such.key', undefined, 'no.such.key'],
    ["a name of Object's own: the key", 'constructor', { a: 'x' }, 'constructor'],
  ])('%s', (_, key, values, expected) => {
    expect(tr(key, values)).toBe(expected);
  });

  // "en_GB" has no map of its own and takes the first English one; "de" matches no language and
  // falls back to en_US.
  it.each([
    ['tr', 'tr_TR', 'Markalar'],
    ['tr-TR', 'tr_TR', 'Markalar'],
    ['en_GB', 'en_US', 'Brands'],
    ['de', 'en_US', 'Brands'],
  ])('the language %s reads the %s texts', (code, locale, brands) => {
    setAppLanguage(code);
    expect(textLanguage()).toBe(locale);
    expect(tr('stores')).toBe(brands);
  });
});
