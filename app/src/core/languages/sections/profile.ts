import type { TextSection } from './section';

/** The texts under "profile.": profile (texts.ts). */
export const profileSection = {
  en: {
    'profile.countryCode': 'Country code {{code}}',
    'profile.chooseCountry': 'Choose a country code',
    'profile.close': 'Close',
    'profile.noCountry': 'No country matches.',
    'profile.counter': '{{count}}/{{max}}',
    'profile.picture': 'Profile',
  },
  tr: {
    'profile.countryCode': 'Ülke kodu {{code}}',
    'profile.chooseCountry': 'Ülke kodu seçin',
    'profile.close': 'Kapat',
    'profile.noCountry': 'Eşleşen ülke yok.',
    'profile.counter': '{{count}}/{{max}}',
    'profile.picture': 'Profil',
  },
} as const satisfies TextSection;
