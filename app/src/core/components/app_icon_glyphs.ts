/**
 * The Material Icons glyphs the app shows, with the codes of the full set. The full set's name
 * map is larger than many screens and would sit in the first screen's code; this one draws
 * from the same font under the same family name, so both look alike and share one font load.
 * A name missing here fails the typecheck.
 */
export const appIconGlyphs = {
  'arrow-back': 58820,
  'arrow-back-ios-new': 58090,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'arrow-forward-ios': 58849,
  'broken-image': 58285,
  'card-giftcard': 59638,
  'center-focus-strong': 58292,
  check: 58826,
  close: 58829,
  'confirmation-number': 58936,
  'directions-car': 58673,
  error: 57344,
  'error-outline': 57345,
  info: 59534,
  'qr-code-2': 57354,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  refresh: 58837,
  schedule: 59573,
  share: 59405,
  search: 59574,
  star: 59448,
  'star-border': 59450,
  'wifi-off': 58952,
  flag: 57683,
  'local-parking': 58703,
  'my-location': 58716,
  'zoom-out-map': 58731,
  'touch-app': 59667,
  'wrong-location': 61304,
  'zoom-in': 59647,
  'zoom-out': 59648,
} as const;

/** The font family the icons draw with, the full set's own name. */
export const ICON_FAMILY = 'material';

export type AppIconName = keyof typeof appIconGlyphs;
