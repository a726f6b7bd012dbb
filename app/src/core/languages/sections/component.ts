import type { TextSection } from './section';

/** The texts under "component.": components (component_texts.ts). */
export const componentSection = {
  en: {
    'component.back': 'Back',
    'component.retry': 'Try again',
    'component.pictureFailed': 'Picture could not be loaded',
    'component.loading': 'Loading',
    'component.loadingMore': 'Loading more',
    'component.detailFailed': 'This page could not be loaded.',
    'component.picturePosition': 'picture # of %',
    'component.close': 'Close',
    'component.unseen': 'new',
    'component.noNotifications': 'No notifications yet',
  },
  tr: {
    'component.back': 'Geri',
    'component.retry': 'Tekrar dene',
    'component.pictureFailed': 'Resim yüklenemedi',
    'component.loading': 'Yükleniyor',
    'component.loadingMore': 'Daha fazlası yükleniyor',
    'component.detailFailed': 'Bu sayfa yüklenemedi.',
    'component.picturePosition': 'resim # / %',
    'component.close': 'Kapat',
    'component.unseen': 'yeni',
    'component.noNotifications': 'Henüz bildirim yok',
  },
} as const satisfies TextSection;
