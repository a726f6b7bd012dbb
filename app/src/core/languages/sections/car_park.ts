import type { TextSection } from './section';

/** The texts under "carPark.": carpark (texts.ts). */
export const carParkSection = {
  en: {
    'carPark.qr': 'QR',
    'carPark.qrHint': 'Shows the code the valet scans when taking your car',
    'carPark.qrMeaning': 'Your car park code for the valet',
    'carPark.exits': 'Exits',
    'carPark.calling': 'Calling…',
    'carPark.loading': 'Loading your cars',
    'carPark.loadFailed': 'Your cars could not be loaded.',
    'carPark.retry': 'Try again',
  },
  tr: {
    'carPark.qr': 'QR',
    'carPark.qrHint': 'Vale aracınızı alırken okuttuğu kodu gösterir',
    'carPark.qrMeaning': 'Vale için otopark kodunuz',
    'carPark.exits': 'Çıkışlar',
    'carPark.calling': 'Çağrılıyor…',
    'carPark.loading': 'Araçlarınız yükleniyor',
    'carPark.loadFailed': 'Araçlarınız yüklenemedi.',
    'carPark.retry': 'Tekrar dene',
  },
} as const satisfies TextSection;
