/*
 * Holds the detail screen's load failure message in English and Turkish.
 */
import type { LocalTexts } from '../../core/languages/local_texts';

export const announcementTexts: LocalTexts<{ unreadable: string }> = {
  en: { unreadable: 'This announcement could not be loaded.' },
  tr: { unreadable: 'Bu duyuru yüklenemedi.' },
};
