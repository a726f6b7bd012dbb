import React, { useId } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { pictureAddress } from '../route/picture_address';
import type { AssetIconProps } from './asset_icon_props';

/**
 * In the browser a bundled picture is a plain <img> in a box: the first screen draws its
 * pictures without the image library's code. The box carries the name (the <img> says
 * nothing, so the name is read once); a tint floods the picture's shape with one colour.
 */
export function AssetIcon({ source, size, style, tintColor, contentFit = 'contain', accessibilityLabel }: AssetIconProps) {
  // An SVG id takes no "«" or ":".
  const tint = `asset-tint-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  const address = pictureAddress(source);
  const named = accessibilityLabel === undefined ? { 'aria-hidden': true } : { role: 'img' as const, 'aria-label': accessibilityLabel };
  return (
    <View style={[size === undefined ? null : { width: size, height: size }, style as StyleProp<ImageStyle>, styles.box]} {...named}>
      {tintColor ? (
        <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
          <filter id={tint}>
            <feFlood floodColor={tintColor} />
            <feComposite in2="SourceAlpha" operator="atop" />
          </filter>
        </svg>
      ) : null}
      {address ? (
        <img
          src={address}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            filter: tintColor ? `url(#${tint})` : undefined,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
