import type { ImageContentFit } from 'expo-image';
import React, { useState, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { pictureAddress } from '../utils/images';
import type { ListPictureProps } from './list_picture';
import { fitOf, useDrawnBox } from './picture_box';
import { PictureOverlay } from './picture_overlay';

export type { ListPictureProps } from './list_picture';

type Load = 'loading' | 'shown' | 'failed';

// One style object per fit, never one per card.
const imgStyles = Object.fromEntries(
  (['cover', 'contain', 'fill', 'none', 'scale-down'] as const).map((fit) => [
    fit,
    { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit } satisfies CSSProperties,
  ]),
) as Record<ImageContentFit, CSSProperties>;

/**
 * In the browser a plain lazy `<img>` decoded off the main thread: a card scrolled in costs one
 * element, where the full picture component costs several and a few hooks. The browser's cache
 * is keyed by address, as the full component's is on the web.
 */
export const ListPicture = React.memo(function ListPicture({ uri, contentFit = 'cover', style, drawnSize }: ListPictureProps) {
  const [box, onLayout] = useDrawnBox(drawnSize);
  const fit = fitOf(contentFit);
  const address = fit === undefined ? uri : pictureAddress(uri, box && { ...box, fit }, PixelRatio.get());
  const waiting = fit !== undefined && box === undefined;
  const [state, setState] = useState<{ address: string; load: Load }>({ address, load: 'loading' });
  // A new address starts loading afresh.
  const load: Load = state.address === address ? state.load : 'loading';
  const failed = load === 'failed' || uri === '';

  return (
    <View style={[styles.frame, style]} onLayout={drawnSize ? undefined : onLayout}>
      {failed || waiting ? null : (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={imgStyles[contentFit]}
          onLoad={() => setState({ address, load: 'shown' })}
          onError={() => setState({ address, load: 'failed' })}
        />
      )}
      {load === 'shown' ? null : <PictureOverlay failed={failed} />}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
