/*
 * Gives the same set of keys in English and Turkish; entries that take a value are functions, so
 * "+90" becomes "Country code +90" or "Ülke kodu +90", and `counter(3, 10)` reads "3/10" in both.
 */
import type { LocalTexts } from '../../core/languages/local_texts';

/** Names of the profile screen that the translation table lacks. */
export const profileTexts: LocalTexts<{
  countryCode: (code: string) => string;
  chooseCountry: string;
  close: string;
  noCountry: string;
  counter: (count: number, max: number) => string;
  picture: string;
}> = {
  en: {
    countryCode: (code) => `Country code ${code}`,
    chooseCountry: 'Choose a country code',
    close: 'Close',
    noCountry: 'No country matches.',
    counter: (count, max) => `${count}/${max}`,
    picture: 'Profile',
  },
  tr: {
    countryCode: (code) => `Ülke kodu ${code}`,
    chooseCountry: 'Ülke kodu seçin',
    close: 'Kapat',
    noCountry: 'Eşleşen ülke yok.',
    counter: (count, max) => `${count}/${max}`,
    picture: 'Profil',
  },
};
