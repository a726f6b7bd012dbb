import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import type { AssetIconProps } from './asset_icon_props';

/**
 * A bundled picture or icon; decorative (hidden from screen readers) unless
 * named. A named one is announced through a frame of its own, which every
 * platform reads the same way.
 */
export function AssetIcon({ source, size, style, tintColor, contentFit = 'contain', accessibilityLabel }: AssetIconProps) {
  const box = [size === undefined ? null : { width: size, height: size }, style];
  const image = (
    <Image
      source={source}
      contentFit={contentFit}
      tintColor={tintColor}
      style={accessibilityLabel === undefined ? box : StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
    />
  );
  if (accessibilityLabel === undefined) return image;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={box as StyleProp<ImageStyle>}>
      {image}
    </View>
  );
}
