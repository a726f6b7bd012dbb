import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

import { matchesSearch } from '../../core/utils/fold_search';

export interface Country {
  code: string;
  dialCode: string;
  name: string;
}

/** Shown first, as the mall's own country. */
const FAVOURITE_DIAL_CODE = '+90';

/** The countries with their names in the language, Turkey first and the rest by name. */
export function countriesFor(language: string): Country[] {
  const all = countryCodes.map((country) => ({
    code: country.code,
    dialCode: country.dial_code,
    name: country.name[language] || country.name.en || country.code,
  }));
  const collator = new Intl.Collator(language === 'tr' ? 'tr' : 'en');
  const rest = all.filter((country) => country.dialCode !== FAVOURITE_DIAL_CODE).sort((a, b) => collator.compare(a.name, b.name));
  return [...all.filter((country) => country.dialCode === FAVOURITE_DIAL_CODE), ...rest];
}

/** Countries whose name or dial code holds the search text, as the search folds both. */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  const wanted = text.trim();
  if (wanted === '') return [...countries];
  return countries.filter((country) => country.dialCode.includes(wanted) || matchesSearch(country.name, wanted));
}
