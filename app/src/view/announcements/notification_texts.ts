import type { LocalTexts } from '../../core/languages/local_texts';

/** Texts of the notification panel that the translation table lacks. */
export const notificationTexts: LocalTexts<{ loadFailed: string; position: (at: number, of: number) => string }> = {
  en: { loadFailed: 'Notifications could not be loaded', position: (at, of) => `${at} of ${of}` },
  tr: { loadFailed: 'Bildirimler yüklenemedi', position: (at, of) => `${at} / ${of}` },
};
