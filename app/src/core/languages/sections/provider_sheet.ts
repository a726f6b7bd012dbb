import type { TextSection } from './section';

/** The texts under "providerSheet.": firebase (provider_sheet.tsx). */
export const providerSheetSection = {
  en: {
    'providerSheet.title': 'Sign in with {{provider}}',
    'providerSheet.choose': 'Choose an account',
    'providerSheet.other': 'Or use another e-mail address',
    'providerSheet.email': 'E-mail',
    'providerSheet.next': 'Continue',
    'providerSheet.cancel': 'Cancel',
    'providerSheet.invalid': 'Enter a valid e-mail address.',
    'providerSheet.unavailable': 'The accounts could not be loaded.',
  },
  tr: {
    'providerSheet.title': '{{provider}} ile giriş yap',
    'providerSheet.choose': 'Bir hesap seçin',
    'providerSheet.other': 'Ya da başka bir e-posta adresi kullanın',
    'providerSheet.email': 'E-posta',
    'providerSheet.next': 'Devam',
    'providerSheet.cancel': 'İptal',
    'providerSheet.invalid': 'Geçerli bir e-posta adresi girin.',
    'providerSheet.unavailable': 'Hesaplar yüklenemedi.',
  },
} as const satisfies TextSection;
