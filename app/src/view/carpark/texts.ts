import type { LocalTexts } from '../../core/languages/local_texts';

/** Names of the car park screen that the translation table lacks. */
export const carParkTexts: LocalTexts<{
  qr: string;
  qrHint: string;
  qrMeaning: string;
  exits: string;
}> = {
  en: {
    qr: 'QR',
    qrHint: 'Shows the code the valet scans when taking your car',
    qrMeaning: 'Your car park code for the valet',
    exits: 'Exits',
  },
  tr: {
    qr: 'QR',
    qrHint: 'Vale aracınızı alırken okuttuğu kodu gösterir',
    qrMeaning: 'Vale için otopark kodunuz',
    exits: 'Çıkışlar',
  },
};
