/*
 * Names the text that the announcement screen shows when its read failed.
 */
import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

export const announcementTexts: TextGroup<{ unreadable: string }> = textGroup('announcement', {
  unreadable: TEXT,
});
