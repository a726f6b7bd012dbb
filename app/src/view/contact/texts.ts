/*
 * Holds the contact screen's labels in English and Turkish.
 */
import type { LocalTexts } from '../../core/languages/local_texts';

/**
 * Most of these are spoken labels for controls that show only a picture, so each says what a press
 * does.
 */
export const contactTexts: LocalTexts<{ map: string; mapIcon: string; call: string; website: string }> = {
  en: {
    map: 'Map of the venue, opens the map',
    mapIcon: 'Open the map',
    call: 'Call the venue',
    website: 'Open the venue website',
  },
  tr: {
    map: 'AVM konum haritası, haritayı açar',
    mapIcon: 'Haritayı aç',
    call: 'AVM’yi ara',
    website: 'AVM web sitesini aç',
  },
};
