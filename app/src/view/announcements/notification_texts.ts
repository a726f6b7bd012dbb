import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

/** Texts of the notification panel, from the translation table. */
export const notificationTexts: TextGroup<{ loadFailed: string; position: (at: number, of: number) => string }> = textGroup(
  'notification',
  {
    loadFailed: TEXT,
    position: ['at', 'of'],
  },
);
