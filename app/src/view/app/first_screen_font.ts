import { FontDisplay, loadAsync } from 'expo-font';

import { fontFamily } from '@/core/app_theme';
import { loginHeaderArrived } from '@/core/route/login_header';

// In the browser the text shows at once in the platform font and takes this one when it arrives.
const lufga = {
  [fontFamily]: { uri: require('../../../assets/fonts/Lufga_Regular.ttf'), display: FontDisplay.SWAP },
};

let arrived: Promise<void> | null = null;

/**
 * The app's font, asked for once, after the login header (the largest picture of the first
 * screens): meanwhile the text shows in the platform's font. Settles once the font is in or
 * has failed to arrive.
 */
export function firstScreenFontArrived(): Promise<void> {
  arrived ??= loginHeaderArrived.then(() => loadAsync(lufga)).catch(() => undefined);
  return arrived;
}
