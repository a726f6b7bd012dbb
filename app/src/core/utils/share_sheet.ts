import { Share } from 'react-native';

import type { SharedPage } from './share_page';

/** The phone's own share sheet; a dismissed sheet is no failure. */
export async function offerShare(page: SharedPage): Promise<void> {
  try {
    await Share.share({ title: page.title, message: `${page.title}\n${page.url}`, url: page.url }, { dialogTitle: page.title });
  } catch {
    // The sheet could not open: nothing was sent, nothing to repeat.
  }
}
