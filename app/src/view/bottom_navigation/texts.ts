import { TEXT, textGroup, type TextGroup } from '@/core/languages/text_groups';

/** The tabs' visible captions; a soft hyphen marks where a word may break when a tab is too narrow for it. */
export interface TabCaptions {
  home: string;
  stores: string;
  location: string;
  carpark: string;
}

export const shellTexts: TextGroup<{ menu: string; tabs: string; captions: TabCaptions }> = textGroup('shell', {
  menu: TEXT,
  tabs: TEXT,
  captions: {
    home: TEXT,
    stores: TEXT,
    location: TEXT,
    carpark: TEXT,
  },
});
