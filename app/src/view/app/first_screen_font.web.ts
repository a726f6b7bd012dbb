import { fontFamily } from '@/core/app_theme';
import { loadWebFont } from '@/core/components/web_font';
import { loginHeaderArrived } from '@/core/route/login_header';

const lufga: unknown = require('../../../assets/fonts/Lufga_Regular.ttf');

let arrived: Promise<void> | null = null;

/**
 * The app's font, asked for once, after the login header (the largest picture of the first
 * screens): meanwhile the text shows in the platform's font. In the browser the face is the
 * platform's own font loading, without the font library. Settles once the font is in or has
 * failed to arrive.
 */
export function firstScreenFontArrived(): Promise<void> {
  arrived ??= loginHeaderArrived.then(() => loadWebFont(fontFamily, lufga));
  return arrived;
}
