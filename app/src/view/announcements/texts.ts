import { TEXT, textGroup, type TextGroup } from '../../core/languages/local_texts';

export const announcementTexts: TextGroup<{ unreadable: string }> = textGroup('announcement', {
  unreadable: TEXT,
});
