import type { TextSection } from './section';

/** The texts under "splash.": login (splash_view.tsx). */
export const splashSection = {
  en: {
    'splash.message': 'Could not connect. Check your connection and try again.',
    'splash.retry': 'Try again',
  },
  tr: {
    'splash.message': 'Bağlantı kurulamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    'splash.retry': 'Tekrar dene',
  },
} as const satisfies TextSection;
