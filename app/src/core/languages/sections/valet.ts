import type { TextSection } from './section';

/** The texts under "valet.": valet (outcomes.ts). */
export const valetSection = {
  en: {
    'valet.notCallable': 'This car cannot be called: it has already been called or handed back.',
    'valet.alreadyRated': 'This visit has already been rated.',
    'valet.ratingUnconfirmed': 'Your rating could not be confirmed. You can send it again.',
  },
  tr: {
    'valet.notCallable': 'Bu araç çağrılamaz: zaten çağrıldı ya da teslim edildi.',
    'valet.alreadyRated': 'Bu ziyaret zaten değerlendirildi.',
    'valet.ratingUnconfirmed': 'Değerlendirmeniz doğrulanamadı. Yeniden gönderebilirsiniz.',
  },
} as const satisfies TextSection;
