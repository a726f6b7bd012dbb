import type { TextSection } from './section';

/** The texts under "announcement.": announcements (texts.ts). */
export const announcementSection = {
  en: {
    'announcement.unreadable': 'This announcement could not be loaded.',
  },
  tr: {
    'announcement.unreadable': 'Bu duyuru yüklenemedi.',
  },
} as const satisfies TextSection;
