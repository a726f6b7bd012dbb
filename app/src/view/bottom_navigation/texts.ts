import type { LocalTexts } from '../../core/languages/local_texts';

export const shellTexts: LocalTexts<{ menu: string; tabs: string }> = {
  en: { menu: 'Menu', tabs: 'Sections' },
  tr: { menu: 'Menü', tabs: 'Bölümler' },
};
