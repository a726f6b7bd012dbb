/*
 * Pins down how a text is found for a language and key, and how a value is put into it. The first
 * cases run on the app's real table, the fallback cases on a small one made with gaps.
 */
import { replacePlaceholder, translate } from '../lookup';
import type { TranslationTable } from '../table';

describe('translate', () => {
  // Hyphen and underscore forms count the same, a country without its own locale uses its
  // language, and an unknown or empty language reads English.
  test.each([
    ['tr', 'Markalar'],
    ['tr_TR', 'Markalar'],
    ['tr-TR', 'Markalar'],
    ['tr_CY', 'Markalar'],
    ['en', 'Brands'],
    ['en-US', 'Brands'],
    ['en_GB', 'Brands'],
    ['de', 'Brands'],
    ['de_DE', 'Brands'],
    ['', 'Brands'],
  ])('in %p stores reads %p', (language, text) => {
    expect(translate('stores', language)).toBe(text);
  });

  test('a Turkish-only text is found in Turkish and falls back to its key elsewhere', () => {
    expect(translate('enter_email', 'tr')).toBe('E-mail giriniz.');
    expect(translate('enter_email', 'en')).toBe('enter_email');
  });

  // Names such as constructor exist on every plain object, so a lookup that accepted inherited
  // members would return a function instead of the key.
  test.each(['no_such_key', 'constructor', '__proto__', 'toString', ''])('a missing key %p shows the key', (key) => {
    expect(translate(key, 'tr')).toBe(key);
  });

  describe('on a table with gaps', () => {
    // The order matters: pt_BR comes first, so a bare "pt" means it.
    const table: TranslationTable = {
      pt_BR: { only_br: 'brasil', both: 'br' },
      pt_PT: { only_pt: 'portugal', both: 'pt' },
      en_US: { only_br: 'english', only_pt: 'english pt', fallback: 'from english' },
    };

    // With pt_PT, only_br is missing and is taken from pt_BR. With a bare "pt", only pt_BR is
    // tried, so only_pt skips pt_PT and comes from en_US.
    test.each([
      ['the exact locale first', 'both', 'pt_PT', 'pt'],
      ['then the first locale of the language', 'both', 'pt', 'br'],
      ['a locale of another country when the exact one lacks the key', 'only_br', 'pt_PT', 'brasil'],
      ['only the first locale of the language, then English', 'only_pt', 'pt', 'english pt'],
      ['English when the language has no such key', 'fallback', 'pt-BR', 'from english'],
    ])('takes %s', (_, key, language, text) => {
      expect(translate(key, language, table)).toBe(text);
    });

    // The second table has no en_US at all, which must not throw.
    test('shows the key when English lacks it too', () => {
      expect(translate('nowhere', 'pt', table)).toBe('nowhere');
      expect(translate('both', 'de', { pt_PT: { both: 'pt' } })).toBe('both');
    });
  });
});

describe('replacePlaceholder', () => {
  // A string replacement would expand "$&" to the matched "#", and a repeated pass would replace
  // the "#" that a value brings in.
  test.each([
    ['every "#"', '# and # again', '5', '5 and 5 again'],
    ['nothing without "#"', 'plain', '5', 'plain'],
    ['with a value that looks like a pattern', 'go to #', '$& $1', 'go to $& $1'],
    ['with a value holding "#"', '#-#', '#', '#-#'],
  ])('replaces %s', (_, text, value, expected) => {
    expect(replacePlaceholder(text, value)).toBe(expected);
  });

  test('fills the texts of the table', () => {
    expect(replacePlaceholder(translate('join_period_limit_reached', 'tr'), '7')).toBe('Her 7 günde bir kupon kodu alabilirsiniz');
    expect(replacePlaceholder(translate('language_will', 'en'), 'Türkçe')).toBe('The language will be Türkçe');
  });
});
