import type { LocalTexts } from '../../core/languages/local_texts';

/** The tabs' visible captions; a soft hyphen marks where a word may break when a tab is too narrow for it. */
export interface TabCaptions {
  home: string;
  stores: string;
  location: string;
  carpark: string;
}

export const shellTexts: LocalTexts<{ menu: string; tabs: string; captions: TabCaptions }> = {
  en: { menu: 'Menu', tabs: 'Sections', captions: { home: 'Home', stores: 'Brands', location: 'Loca\u00ADtion', carpark: 'Car Park' } },
  tr: { menu: 'Menü', tabs: 'Bölümler', captions: { home: 'Ana\u00ADsayfa', stores: 'Mar\u00ADkalar', location: 'Konum', carpark: 'Oto\u00ADpark' } },
};
