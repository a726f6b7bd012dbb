import type { TextSection } from './section';

/** The texts under "phone.": the profile's phone field (view/profile/phone_field.tsx, save_rules.ts). */
export const phoneSection = {
  en: {
    'phone.letters': 'A phone number has digits only: please remove the letters.',
    'phone.tooShort': 'This number is too short for {{country}}.',
    'phone.tooLong': 'This number is too long for {{country}}.',
    'phone.badLength': 'This number does not have a length used in {{country}}.',
    'phone.dialCodeSet': 'The number is from {{country}}: its country code is now set.',
    'phone.verified': 'Verified phone number',
  },
  tr: {
    'phone.letters': 'Telefon numarası yalnızca rakamlardan oluşur: lütfen harfleri silin.',
    'phone.tooShort': 'Bu numara {{country}} için çok kısa.',
    'phone.tooLong': 'Bu numara {{country}} için çok uzun.',
    'phone.badLength': 'Bu numaranın uzunluğu {{country}} için geçerli değil.',
    'phone.dialCodeSet': 'Numara {{country}} numarası: ülke kodu buna göre ayarlandı.',
    'phone.verified': 'Doğrulanmış telefon numarası',
  },
} as const satisfies TextSection;
