import type { ImageContentFit } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { DrawnSize } from '../utils/images';

export type Box = { width: number; height: number };

/** How the picture fills its box, as the copy it asks for must; undefined: drawn at its own size. */
export function fitOf(contentFit: ImageContentFit): DrawnSize['fit'] | undefined {
  if (contentFit === 'none') return undefined;
  return contentFit === 'contain' || contentFit === 'scale-down' ? 'contain' : 'cover';
}

/**
 * The box the picture is asked for: the given one, else the largest the frame was laid out at
 * (a frame that shrinks keeps the copy it has rather than loading a smaller one).
 */
export function useDrawnBox(given: Box | undefined): [Box | undefined, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<Box | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((old) =>
      old && old.width >= width && old.height >= height ? old : { width: Math.max(width, old?.width ?? 0), height: Math.max(height, old?.height ?? 0) },
    );
  }, []);
  return [given ?? (measured && measured.width > 0 && measured.height > 0 ? measured : undefined), onLayout];
}

/** How a list sizes its cards' pictures: the box to ask for, and who measures it while it is not known. */
export interface PictureSizing {
  drawnSize: Box | undefined;
  /** Present while the box is not known for this window width: the frame's layout goes here. */
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

/**
 * One picture box for all the cards of a list whose cards are alike: the first picture laid out
 * is measured and its box given to every card, so that a card scrolled in measures nothing. A new
 * window width measures again; until then the cards keep the copies they have.
 */
export function useListPictureSizing(): PictureSizing {
  const { width } = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; box: Box } | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: boxWidth, height: boxHeight } = event.nativeEvent.layout;
      if (boxWidth > 0 && boxHeight > 0) setMeasured({ width, box: { width: boxWidth, height: boxHeight } });
    },
    [width],
  );
  const known = measured?.width === width;
  return useMemo(() => ({ drawnSize: measured?.box, onLayout: known ? undefined : onLayout }), [measured, known, onLayout]);
}
