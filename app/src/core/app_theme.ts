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
  /** The keyboard focus ring and the light halo either side of it. */
  focusRing: '#1B2228',
  focusHalo: '#FFFFFF',
} as const;

export const fontFamily = 'Lufga';

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24 } as const;

/** The type scale: every text size of the app is one of these. */
export const fontSizes = { xs: 12, sm: 13, md: 14, body: 15, lg: 16, xl: 18, title: 20, display: 22 } as const;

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
