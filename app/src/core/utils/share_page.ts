import { TEXT, textGroup, type TextGroup } from '../languages/text_groups';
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

export const shareTexts: TextGroup<{ share: string; copiedTitle: string; copied: string; notCopied: string }> = textGroup('share', {
  share: TEXT,
  copiedTitle: TEXT,
  copied: TEXT,
  notCopied: TEXT,
});
