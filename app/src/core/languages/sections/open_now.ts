import type { TextSection } from './section';

/** The texts under "openNow.": components (open_now_label.tsx). */
export const openNowSection = {
  en: {
    'openNow.open': 'Open now · closes at #',
    'openNow.closed': 'Closed · opens at #',
    'openNow.allDay': 'Open 24 hours',
  },
  tr: {
    'openNow.open': 'Şu an açık · kapanış #',
    'openNow.closed': 'Şu an kapalı · açılış #',
    'openNow.allDay': '24 saat açık',
  },
} as const satisfies TextSection;
