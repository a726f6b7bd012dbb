import type { TextSection } from './section';

/** The texts under "notification.": components (notification_texts.ts). */
export const notificationSection = {
  en: {
    'notification.loadFailed': 'Notifications could not be loaded',
    'notification.position': '{{at}} of {{of}}',
  },
  tr: {
    'notification.loadFailed': 'Bildirimler yüklenemedi',
    'notification.position': '{{at}} / {{of}}',
  },
} as const satisfies TextSection;
