import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, PixelRatio, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app_theme';
import { useLocalTexts } from '../languages/local_texts';
import { pictureAddress, type DrawnSize } from '../utils/images';
import { AppIcon } from './app_icon';
import { componentTexts } from './component_texts';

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
type Box = { width: number; height: number };

/** How the picture fills its box, as the copy it asks for must; undefined: drawn at its own size. */
function fitOf(contentFit: ImageContentFit): DrawnSize['fit'] | undefined {
  if (contentFit === 'none') return undefined;
  return contentFit === 'contain' || contentFit === 'scale-down' ? 'contain' : 'cover';
}

/**
 * The box the picture is asked for: the given one, else the largest the frame was laid out at
 * (a frame that shrinks keeps the copy it has rather than loading a smaller one).
 */
function useDrawnBox(given: Box | undefined): [Box | undefined, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<Box | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((old) =>
      old && old.width >= width && old.height >= height ? old : { width: Math.max(width, old?.width ?? 0), height: Math.max(height, old?.height ?? 0) },
    );
  };
  return [given ?? (measured && measured.width > 0 && measured.height > 0 ? measured : undefined), onLayout];
}

/**
 * A backend picture: a spinner while it loads, an error icon when it cannot. It asks for the copy
 * that fits the box it is drawn in, so it waits for that box before it loads.
 */
export function NetworkImage({ uri, cacheKey, contentFit = 'cover', style, accessibilityLabel, drawnSize }: NetworkImageProps) {
  const texts = useLocalTexts(componentTexts);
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
      {load === 'loading' && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} accessible={false} importantForAccessibility="no-hide-descendants">
          <ActivityIndicator color={colors.primary} accessibilityLabel={texts.loading} />
        </View>
      ) : null}
      {failed ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred]}
          accessible={named}
          accessibilityRole={named ? 'image' : undefined}
          accessibilityLabel={named ? `${accessibilityLabel}. ${texts.pictureFailed}` : undefined}
          importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
        >
          <AppIcon name="broken-image" size={32} color={colors.inactive} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
