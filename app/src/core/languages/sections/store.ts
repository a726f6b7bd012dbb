import type { TextSection } from './section';

/** The texts under "store.": store (texts.ts). */
export const storeSection = {
  en: {
    'store.website': 'Website',
    'store.call': 'Call',
    'store.route': 'Map',
    'store.detailFailed': "The store's details could not be loaded.",
    'store.listFailed': 'The stores could not be loaded.',
    'store.storeList': 'Stores',
  },
  tr: {
    'store.website': 'Web sitesi',
    'store.call': 'Ara',
    'store.route': 'Harita',
    'store.detailFailed': 'Mağazanın ayrıntıları yüklenemedi.',
    'store.listFailed': 'Mağazalar yüklenemedi.',
    'store.storeList': 'Mağazalar',
  },
} as const satisfies TextSection;
