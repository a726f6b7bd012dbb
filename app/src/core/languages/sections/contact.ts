import type { TextSection } from './section';

/** The texts under "contact.": contact (texts.ts). */
export const contactSection = {
  en: {
    'contact.map': 'Map of the venue, opens the map',
    'contact.mapIcon': 'Open the map',
    'contact.call': 'Call the venue',
    'contact.website': 'Open the venue website',
  },
  tr: {
    'contact.map': 'AVM konum haritası, haritayı açar',
    'contact.mapIcon': 'Haritayı aç',
    'contact.call': 'AVM’yi ara',
    'contact.website': 'AVM web sitesini aç',
  },
} as const satisfies TextSection;
