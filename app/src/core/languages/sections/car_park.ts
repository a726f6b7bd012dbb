import type { TextSection } from './section';

/** The texts under "carPark.": carpark (texts.ts). */
export const carParkSection = {
  en: {
    'carPark.qr': 'Show QR code for the valet',
    'carPark.qrHint': 'Shows the code the valet scans when taking your car',
    'carPark.qrMeaning': 'Your car park code for the valet',
    'carPark.noCarHelp': 'Leaving your car with the valet? Show them your QR code with the button below and the car appears here.',
    'carPark.exits': 'Exits',
    'carPark.calling': 'Calling…',
    'carPark.loading': 'Loading your cars',
    'carPark.loadFailed': 'Your cars could not be loaded.',
    'carPark.retry': 'Try again',
  },
  tr: {
    'carPark.qr': 'Vale için QR kodunu göster',
    'carPark.qrHint': 'Vale aracınızı alırken okuttuğu kodu gösterir',
    'carPark.qrMeaning': 'Vale için otopark kodunuz',
    'carPark.noCarHelp': 'Aracınızı valeye mi bırakıyorsunuz? Aşağıdaki düğmeyle QR kodunuzu gösterin, aracınız burada görünsün.',
    'carPark.exits': 'Çıkışlar',
    'carPark.calling': 'Çağrılıyor…',
    'carPark.loading': 'Araçlarınız yükleniyor',
    'carPark.loadFailed': 'Araçlarınız yüklenemedi.',
    'carPark.retry': 'Tekrar dene',
  },
} as const satisfies TextSection;
