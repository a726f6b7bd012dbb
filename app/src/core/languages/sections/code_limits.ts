import type { TextSection } from './section';

/** The texts under "codeLimits.": the backend's daily caps on one-time codes. */
export const codeLimitsSection = {
  en: {
    'codeLimits.codesSent': 'You have asked for the most codes a number can get in one day. Please try again tomorrow.',
    'codeLimits.wrongCodes': 'Too many wrong codes today. No more codes can be checked until tomorrow.',
  },
  tr: {
    'codeLimits.codesSent': 'Bir numaraya bir günde gönderilebilecek en fazla kodu istediniz. Lütfen yarın tekrar deneyin.',
    'codeLimits.wrongCodes': 'Bugün çok fazla yanlış kod girildi. Yarına kadar başka kod doğrulanamaz.',
  },
} as const satisfies TextSection;
