import * as Clipboard from 'expo-clipboard';

import { successSnackBar, errorSnackBar } from '../components/snackbars';
import { textsNow } from '../languages/text_groups';
import { shareTexts, type SharedPage } from './share_page';

/** The browser's share sheet where it has one, else the address copied, and the visitor told. */
export async function offerShare(page: SharedPage): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: page.title, url: page.url });
      return;
    } catch (error) {
      // Closed by the visitor: nothing more to do. Refused for another reason: copy instead.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  const texts = textsNow(shareTexts);
  try {
    await Clipboard.setStringAsync(page.url);
    successSnackBar(texts.copiedTitle, `${texts.copied} ${page.url}`);
  } catch {
    errorSnackBar(texts.copiedTitle, `${texts.notCopied} ${page.url}`);
  }
}
