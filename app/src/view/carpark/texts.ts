import type { LocalTexts } from '../../core/languages/local_texts';

/** Names of the car park screen that the translation table lacks. */
export const carParkTexts: LocalTexts<{
  qr: string;
  qrHint: string;
  qrMeaning: string;
  noCarHelp: string;
  exits: string;
  calling: string;
  loading: string;
  loadFailed: string;
  retry: string;
}> = {
  en: {
    qr: 'Show QR code for the valet',
    qrHint: 'Shows the code the valet scans when taking your car',
    qrMeaning: 'Your car park code for the valet',
    noCarHelp: 'Leaving your car with the valet? Show them your QR code with the button below and the car appears here.',
    exits: 'Exits',
    calling: 'Calling…',
    loading: 'Loading your cars',
    loadFailed: 'Your cars could not be loaded.',
    retry: 'Try again',
  },
  tr: {
    qr: 'Vale için QR kodunu göster',
    qrHint: 'Vale aracınızı alırken okuttuğu kodu gösterir',
    qrMeaning: 'Vale için otopark kodunuz',
    noCarHelp: 'Aracınızı valeye mi bırakıyorsunuz? Aşağıdaki düğmeyle QR kodunuzu gösterin, aracınız burada görünsün.',
    exits: 'Çıkışlar',
    calling: 'Çağrılıyor…',
    loading: 'Araçlarınız yükleniyor',
    loadFailed: 'Araçlarınız yüklenemedi.',
    retry: 'Tekrar dene',
  },
};
