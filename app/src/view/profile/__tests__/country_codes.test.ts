/*
 * Checks the country list behind the phone field: its order and names by language, the label for a
 * dial code, the search, and the name table used when the runtime lacks Intl.DisplayNames. The
 * last group removes that API and loads the native module afresh for each case.
 */
import { countriesFor, countryLabel, searchCountries } from '../country_codes';

describe('the dial-code list', () => {
  it.each([
    ['en', 'Türkiye', 'Germany', 'United States'],
    ['tr', 'Türkiye', 'Almanya', 'Amerika Birleşik Devletleri'],
  ])('in %s: every country of the phone metadata, "+90" first, names in the language', (language, turkey, germany, america) => {
    const countries = countriesFor(language);
    expect(countries[0]).toEqual({ code: 'TR', dialCode: '+90', name: turkey });
    expect(countries.length).toBeGreaterThan(240);
    expect(countries).toContainEqual({ code: 'DE', dialCode: '+49', name: germany });
    expect(countries).toContainEqual({ code: 'US', dialCode: '+1', name: america });
    // Turkey is cut off before the comparison because it stands first regardless of the alphabet;
    // the rest must follow the collation of the language.
    const rest = countries.slice(1).map((country) => country.name);
    expect(rest).toEqual([...rest].sort(new Intl.Collator(language).compare));
  });

  it.each([
    ['+49', 'tr_TR', 'Almanya'],
    ['+1', 'en_US', 'United States'],
    ['+999', 'en_US', '+999'],
  ])('a message calls %s in %s %j', (dialCode, locale, label) => {
    expect(countryLabel(dialCode, locale)).toBe(label);
  });

  it('searches by name as the search folds it, and by dial code', () => {
    const countries = countriesFor('tr');
    expect(searchCountries(countries, 'almanya').map((country) => country.code)).toEqual(['DE']);
    expect(searchCountries(countries, '+49').map((country) => country.code)).toEqual(['DE']);
    // The Turkish name starts with a dotted capital İ, which a plain lowercase does not turn into
    // a simple i, so this case needs the folding.
    expect(searchCountries(countries, 'ispanya').map((country) => country.code)).toEqual(['ES']);
  });
});

describe('country names without Intl.DisplayNames (Hermes)', () => {
  const original = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames');
  afterEach(() => {
    if (original) Object.defineProperty(Intl, 'DisplayNames', original);
  });

  it.each([
    ['en', 'DE', 'Germany'],
    ['tr', 'DE', 'Almanya'],
    ['tr', 'CI', 'Côte d’Ivoire'],
    ['tr_TR', 'DE', 'Almanya'],
    ['en', 'XX', 'XX'],
  ])('come from the shipped table: %s %s is %s', (language, region, name) => {
    // The API has to be gone before the require below, and the isolated registry makes the module
    // evaluate again without it.
    Reflect.deleteProperty(Intl, 'DisplayNames');
    jest.isolateModules(() => {
      const { countryName } = require('../country_names.native') as typeof import('../country_names.native');
      expect(countryName(region, language)).toBe(name);
    });
  });
});
