import { TEXT, textGroup, type TextGroup } from '../../core/languages/local_texts';

export const contactTexts: TextGroup<{ map: string; mapIcon: string; call: string; website: string }> = textGroup('contact', {
  map: TEXT,
  mapIcon: TEXT,
  call: TEXT,
  website: TEXT,
});
