import { colors } from '../../app_theme';

const STYLE_ID = 'quarvell-focus-ring';

/**
 * One ring for every control the keyboard reaches: a dark ring between two
 * light halos, so it stands out on the dark buttons as on the white page.
 * Pointer presses draw none (`:focus-visible`).
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus-visible { outline: 3px solid ${colors.focusRing} !important; outline-offset: 2px !important;`,
    `  box-shadow: 0 0 0 2px ${colors.focusHalo}, 0 0 0 7px ${colors.focusHalo} !important; }`,
    '[data-focus-frame="true"]:focus-visible { outline: none !important; box-shadow: none !important; }',
  ].join('\n');
  document.head.appendChild(style);
}
