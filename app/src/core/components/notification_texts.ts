import type { LocalTexts } from '../languages/local_texts';

/** Texts of the notification panel that the translation table lacks. */
export const notificationTexts: LocalTexts<{ loadFailed: string }> = {
  en: { loadFailed: 'Notifications could not be loaded' },
  tr: { loadFailed: 'Bildirimler yüklenemedi' },
};
