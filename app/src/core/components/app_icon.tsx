import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

import { appIconGlyphs, ICON_FAMILY } from './app_icon_glyphs';

export { appIconGlyphs, ICON_FAMILY, type AppIconName } from './app_icon_glyphs';

/**
 * In the browser the face is declared with `font-display: swap`, so no text ever waits for it
 * (an icon draws nothing until its font is in, either way). The loader takes a font resource;
 * the icon set's typing names only the asset number.
 */
export const appIconFont: FontResource = {
  uri: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  display: FontDisplay.SWAP,
};

export const AppIcon = createIconSet(appIconGlyphs, ICON_FAMILY, appIconFont as unknown as number);
