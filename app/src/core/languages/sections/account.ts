import type { TextSection } from './section';

/** The texts under "account.": dialogs (account_texts.ts). */
export const accountSection = {
  en: {
    'account.codeWait': 'A code was sent a moment ago. Enter it, or wait {{seconds}} seconds before asking for a new one.',
    'account.codeWaitOne': 'A code was sent a moment ago. Enter it, or wait 1 second before asking for a new one.',
    'account.nextCodeIn': 'You can ask for a new code in {{seconds}} s.',
    'account.counter': '{{count}}/{{max}}',
  },
  tr: {
    'account.codeWait': 'Az önce bir kod gönderildi. Kodu girin ya da yeni kod istemeden önce {{seconds}} saniye bekleyin.',
    'account.codeWaitOne': 'Az önce bir kod gönderildi. Kodu girin ya da yeni kod istemeden önce 1 saniye bekleyin.',
    'account.nextCodeIn': '{{seconds}} sn sonra yeni kod isteyebilirsiniz.',
    'account.counter': '{{count}}/{{max}}',
  },
} as const satisfies TextSection;
