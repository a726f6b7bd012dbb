import type { TextSection } from './section';

/** The texts under "shell.": bottom navigation (texts.ts). */
export const shellSection = {
  en: {
    'shell.menu': 'Menu',
    'shell.tabs': 'Sections',
    'shell.captions.home': 'Home',
    'shell.captions.stores': 'Brands',
    'shell.captions.location': 'Loca\u00ADtion',
    'shell.captions.carpark': 'Car Park',
  },
  tr: {
    'shell.menu': 'Menü',
    'shell.tabs': 'Bölümler',
    'shell.captions.home': 'Ana\u00ADsayfa',
    'shell.captions.stores': 'Mar\u00ADkalar',
    'shell.captions.location': 'Konum',
    'shell.captions.carpark': 'Oto\u00ADpark',
  },
} as const satisfies TextSection;
