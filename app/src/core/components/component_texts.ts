/*
 * Holds the English and Turkish wording for shared screen pieces under one set of keys. The detail
 * frame, for instance, passes the whole table to useLocalTexts and reads fields such as loading
 * and detailFailed from the result.
 */
import type { LocalTexts } from '../languages/local_texts';

/** Names and messages of the shared screen pieces that the translation table lacks. */
export const componentTexts: LocalTexts<{
  back: string;
  retry: string;
  pictureFailed: string;
  loading: string;
  loadingMore: string;
  detailFailed: string;
  /**
   * Both languages keep the marks # and % in this text, # first.
   */
  picturePosition: string;
  close: string;
  unseen: string;
  noNotifications: string;
}> = {
  en: {
    back: 'Back',
    retry: 'Try again',
    pictureFailed: 'Picture could not be loaded',
    loading: 'Loading',
    loadingMore: 'Loading more',
    detailFailed: 'This page could not be loaded.',
    picturePosition: 'picture # of %',
    close: 'Close',
    unseen: 'new',
    noNotifications: 'No notifications yet',
  },
  tr: {
    back: 'Geri',
    retry: 'Tekrar dene',
    pictureFailed: 'Resim yüklenemedi',
    loading: 'Yükleniyor',
    loadingMore: 'Daha fazlası yükleniyor',
    detailFailed: 'Bu sayfa yüklenemedi.',
    picturePosition: 'resim # / %',
    close: 'Kapat',
    unseen: 'yeni',
    noNotifications: 'Henüz bildirim yok',
  },
};
