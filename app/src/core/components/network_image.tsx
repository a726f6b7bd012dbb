import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '../utils/images';
import { fitOf, useDrawnBox } from './picture_box';
import { PictureOverlay } from './picture_overlay';

export interface NetworkImageProps {
  uri: string;
  /** The picture cache key: the address followed by the record's "update". */
  cacheKey?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Absent: the picture is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
  /** The box the picture is drawn in, in logical pixels, when the screen knows it; else it is measured. */
  drawnSize?: { width: number; height: number };
}

type LoadState = 'loading' | 'shown' | 'failed';

/**
 * A backend picture: a spinner while it loads, an error icon when it cannot. It asks for the copy
 * that fits the box it is drawn in, so it waits for that box before it loads.
 */
export function NetworkImage({ uri, cacheKey, contentFit = 'cover', style, accessibilityLabel, drawnSize }: NetworkImageProps) {
  const [box, onLayout] = useDrawnBox(drawnSize);
  const fit = fitOf(contentFit);
  const address = fit === undefined ? uri : pictureAddress(uri, box && { ...box, fit }, PixelRatio.get());
  const waiting = fit !== undefined && box === undefined;
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts loading afresh.
  const load: LoadState = state.uri === uri ? state.load : 'loading';
  const failed = load === 'failed' || uri === '';
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // the copy is a picture of its own for the native cache
  const key = cacheKey ?? uri;

  return (
    <View
      style={[styles.frame, style]}
      onLayout={drawnSize ? undefined : onLayout}
      accessible={named && !failed}
      accessibilityRole={named && !failed ? 'image' : undefined}
      accessibilityLabel={named && !failed ? accessibilityLabel : undefined}
    >
      {failed || waiting ? null : (
        <Image
          source={{ uri: address, cacheKey: address === uri ? key : `${key}|${address}` }}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri, load: 'shown' })}
          onError={() => setState({ uri, load: 'failed' })}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      {load === 'loading' || failed ? <PictureOverlay failed={failed} label={accessibilityLabel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
