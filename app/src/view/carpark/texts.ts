/*
 * Holds the car park screen's own wording in English and Turkish, read through the local text
 * helpers.
 */
import type { LocalTexts } from '../../core/languages/local_texts';

/** Names of the car park screen that the translation table lacks. */
export const carParkTexts: LocalTexts<{
  /**
   * The type lists the keys that both languages fill, so a new text needs an entry here and in
   * each language below.
   */
  qr: string;
  qrHint: string;
  /**
   * Handed to the QR dialog together with the code, whereas the two texts above belong to the
   * button that opens it.
   */
  qrMeaning: string;
  exits: string;
  calling: string;
  loading: string;
  loadFailed: string;
  retry: string;
}> = {
  en: {
    qr: 'QR',
    qrHint: 'Shows the code the valet scans when taking your car',
    qrMeaning: 'Your car park code for the valet',
    exits: 'Exits',
    calling: 'Calling…',
    loading: 'Loading your cars',
    loadFailed: 'Your cars could not be loaded.',
    retry: 'Try again',
  },
  tr: {
    qr: 'QR',
    qrHint: 'Vale aracınızı alırken okuttuğu kodu gösterir',
    qrMeaning: 'Vale için otopark kodunuz',
    exits: 'Çıkışlar',
    calling: 'Çağrılıyor…',
    loading: 'Araçlarınız yükleniyor',
    loadFailed: 'Araçlarınız yüklenemedi.',
    retry: 'Tekrar dene',
  },
};
