/*
 * Defines the four plain labels of the contact view as one text group.
 */
import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

export const contactTexts: TextGroup<{ map: string; mapIcon: string; call: string; website: string }> = textGroup('contact', {
  map: TEXT,
  mapIcon: TEXT,
  call: TEXT,
  website: TEXT,
});
