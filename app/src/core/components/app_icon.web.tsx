import React, { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { appIconGlyphs, ICON_FAMILY, type AppIconName } from './app_icon_glyphs';
import { loadWebFont, webFontLoaded } from './web_font';

export { appIconGlyphs, ICON_FAMILY, type AppIconName } from './app_icon_glyphs';

const iconFont: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The icon set's own default size. */
const DEFAULT_SIZE = 12;

export interface AppIconProps extends TextProps {
  name: AppIconName;
  size?: number;
  color?: string;
}

/**
 * In the browser an icon is its glyph in the icon font, drawn as the icon set draws it, the font
 * loaded by the browser's own font loading: the first screen carries no font library. Nothing
 * is drawn until the font is in, so no stray letter shows meanwhile.
 */
export function AppIcon({ name, size = DEFAULT_SIZE, color, style, ...props }: AppIconProps) {
  const [ready, setReady] = useState(() => webFontLoaded(ICON_FAMILY));
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void loadWebFont(ICON_FAMILY, iconFont).then(() => {
      if (shown && webFontLoaded(ICON_FAMILY)) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  if (!ready) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(appIconGlyphs[name])}
    </Text>
  );
}
