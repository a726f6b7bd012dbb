import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

import { matchesSearch } from '@/core/utils/fold_search';
import { countryName } from './country_names';
import { HOME_DIAL_CODE, regionOf } from './phone_number';

export interface Country {
  /** ISO 3166 code. */
  code: string;
  /** With its leading "+". */
  dialCode: string;
  name: string;
}

/** Every country of the phone metadata with its name in the language: Turkey first, the rest by name. */
export function countriesFor(language: string): Country[] {
  const all = getCountries().map((code) => ({
    code,
    dialCode: `+${getCountryCallingCode(code)}`,
    name: countryName(code, language),
  }));
  const collator = new Intl.Collator(language === 'tr' ? 'tr' : 'en');
  const rest = all.filter((country) => country.dialCode !== HOME_DIAL_CODE).sort((a, b) => collator.compare(a.name, b.name));
  return [...all.filter((country) => country.dialCode === HOME_DIAL_CODE), ...rest];
}

/** Countries whose name or dial code holds the search text, as the search folds both. */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  const wanted = text.trim();
  if (wanted === '') return [...countries];
  return countries.filter((country) => country.dialCode.includes(wanted) || matchesSearch(country.name, wanted));
}

/** What a message calls the country of a dial code: its main country's name, else the dial code itself. */
export function countryLabel(dialCode: string, language: string): string {
  const region = regionOf(dialCode);
  return region ? countryName(region, language) : dialCode;
}
