import type { LocalTexts } from '../languages/local_texts';
import { getShareBase } from '../settings';

/** What a share offers: the page's title and its public address. */
export interface SharedPage {
  title: string;
  url: string;
}

/** The public address of an app path, on the share origin. */
export function publicAddress(path: string): string {
  return `${getShareBase()}${path.startsWith('/') ? path : `/${path}`}`;
}

export const shareTexts: LocalTexts<{ share: string; copiedTitle: string; copied: string; notCopied: string }> = {
  en: { share: 'Share', copiedTitle: 'Share', copied: 'The address was copied:', notCopied: 'The address could not be copied:' },
  tr: { share: 'Paylaş', copiedTitle: 'Paylaş', copied: 'Adres kopyalandı:', notCopied: 'Adres kopyalanamadı:' },
};
