import type { TextSection } from './section';

/** The texts under "share.": utils (share_page.ts). */
export const shareSection = {
  en: {
    'share.share': 'Share',
    'share.copiedTitle': 'Share',
    'share.copied': 'The address was copied:',
    'share.notCopied': 'The address could not be copied:',
  },
  tr: {
    'share.share': 'Paylaş',
    'share.copiedTitle': 'Paylaş',
    'share.copied': 'Adres kopyalandı:',
    'share.notCopied': 'Adres kopyalanamadı:',
  },
} as const satisfies TextSection;
