import type { LocalTexts } from '../../core/languages/local_texts';

/** Names and messages of the store screens that the translation table lacks. */
export const storeTexts: LocalTexts<{
  website: string;
  call: string;
  route: string;
  detailFailed: string;
  listFailed: string;
  storeList: string;
}> = {
  en: {
    website: 'Website',
    call: 'Call',
    route: 'Map',
    detailFailed: "The store's details could not be loaded.",
    listFailed: 'The stores could not be loaded.',
    storeList: 'Stores',
  },
  tr: {
    website: 'Web sitesi',
    call: 'Ara',
    route: 'Harita',
    detailFailed: 'Mağazanın ayrıntıları yüklenemedi.',
    listFailed: 'Mağazalar yüklenemedi.',
    storeList: 'Mağazalar',
  },
};
