import { DefaultTheme, type Theme } from '@react-navigation/native';

/** Colour tokens; the two slate/grey tones mark active and inactive elements. */
export const colors = {
  primary: '#323E48',
  inactive: '#8C9091',
  /** The inactive grey where it carries text: dark enough to read on white and under white. */
  inactiveText: '#6B7072',
  secondary: '#FFEB3B',
  onSecondary: '#FFEB3B',
  background: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  /** Buttons that destroy something (delete the account). */
  danger: '#B3261E',
  shadow: '#000000',
  bodyMedium: '#999999',
  cardBorder: 'rgba(50, 62, 72, 0.098)',
  tileGrey: '#E0E0E0',
  errorSnack: 'rgba(244, 67, 54, 0.459)',
  successSnack: 'rgba(76, 175, 79, 0.498)',
  warningSnack: 'rgba(255, 153, 0, 0.463)',
  offlineSnack: 'rgba(33, 150, 243, 0.424)',
  /** Behind a dialog, a sheet or a side panel. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** Behind the notification picture, which has no frame of its own. */
  scrimDark: 'rgba(0, 0, 0, 0.5)',
  /** The band under the map that says where to walk. */
  routeBand: 'rgba(0, 102, 255, 0.078)',
  /** The other floors' numbers on the floor buttons. */
  otherFloor: '#5E6466',
  /** The drawn mall map of the route selection: its ground, corridors and shops. */
  mapGround: '#EEF1F4',
  mapCorridor: '#D5DBE0',
  mapShop: '#C9D1D8',
  /** The destination pin on the map. */
  pin: '#E53935',
  /** A chosen star of a rating. */
  star: '#FFC107',
  open: '#2E7D32',
  closed: '#C62828',
  transparent: 'transparent',
  /** The edge of a strip that scrolls on: the chips under it fade out. */
  fadeEdge: 'rgba(255, 255, 255, 0.85)',
  /** The keyboard focus ring and the light halo either side of it. */
  focusRing: '#1B2228',
  focusHalo: '#FFFFFF',
} as const;

/** Shadows as the browser draws them, from a bar over the content to a floating menu. */
export const shadows = {
  topBar: '0px -2px 8px rgba(0, 0, 0, 0.08)',
  raised: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  chip: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  card: '0px 2px 5px 3px rgba(0, 0, 0, 0.1)',
  dropdown: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  menu: '0px 2px 6px rgba(0, 0, 0, 0.25)',
} as const;

export const fontFamily = 'Lufga';

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

/** The type scale: every text size of the app is one of these. */
export const fontSizes = {
  /** Badges and the word over a floor number. */
  tiny: 8,
  /** Tab labels and other captions under an icon. */
  caption: 11,
  /** A tab's caption on a window too narrow for the caption size (a zoomed phone). */
  captionNarrow: 10,
  xs: 12,
  sm: 13,
  md: 14,
  body: 15,
  lg: 16,
  xl: 18,
  title: 20,
  display: 22,
  /** The floor number that is chosen. */
  headline: 24,
  /** A screen's one big word (the car park's title, the chosen place). */
  hero: 30,
} as const;

/** Labels drawn into a floor plan that names no size, in the plan's own units. */
export const mapLabelSize = 10;

/** The widest a column of text grows on a wide window. */
export const readingWidth = 720;

/**
 * How far the phone's font size setting may grow a text whose box cannot
 * grow with it; text elsewhere follows the setting without a cap.
 * `tight`: a box of fixed size (a tab caption, a badge, a floor button, a grid card's name).
 * `control`: a control's label in a bar or strip of fixed height (buttons, chips): the
 * double size that large text asks for, and no more.
 */
export const fontScaleCaps = { tight: 1.3, control: 2 } as const;

export const radii = { card: 8, snack: 15, tile: 11 } as const;

/** The app's one (light) theme. */
export interface AppThemeData {
  colors: typeof colors;
  fontFamily: string;
  card: { elevation: number; borderRadius: number; borderColor: string };
  iconColor: string;
  text: {
    bodyLarge: { color: string };
    bodyMedium: { color: string; fontWeight: '700' };
    bodySmall: { color: string };
  };
  navigation: Theme;
}

let theme: AppThemeData | null = null;

function buildTheme(): AppThemeData {
  return {
    colors,
    fontFamily,
    card: { elevation: 2, borderRadius: radii.card, borderColor: colors.cardBorder },
    iconColor: colors.inactive,
    text: {
      bodyLarge: { color: colors.primary },
      bodyMedium: { color: colors.bodyMedium, fontWeight: '700' },
      bodySmall: { color: colors.white },
    },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.white,
        text: colors.primary,
        border: colors.cardBorder,
        notification: colors.primary,
      },
    },
  };
}

/** Built once, at first use. */
export function appThemeData(): AppThemeData {
  theme ??= buildTheme();
  return theme;
}
