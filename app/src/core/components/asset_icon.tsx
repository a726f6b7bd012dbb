import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture or icon; decorative (hidden from screen readers) unless named. */
export function AssetIcon({
  source,
  size,
  style,
  tintColor,
  contentFit = 'contain',
  accessibilityLabel,
}: {
  source: ImageSource | number;
  size?: number;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}) {
  const named = accessibilityLabel !== undefined;
  return (
    <Image
      source={source}
      contentFit={contentFit}
      tintColor={tintColor}
      style={[size === undefined ? null : { width: size, height: size }, style]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel ?? ''}
    />
  );
}
