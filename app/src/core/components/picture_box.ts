import type { ImageContentFit } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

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
  const largest = useRef<Box | undefined>(undefined);
  // Only a larger box sets state: a layout that changes nothing, reported to a screen kept
  // frozen below, would otherwise wait there unread, one update each time.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const box = largerBox(largest.current, width, height);
    if (box === largest.current) return;
    largest.current = box;
    setMeasured(box);
  }, []);
  return [given ?? usableBox(measured), onLayout];
}

/** The box grown to hold `width` × `height`; the same box when it already does. */
export function largerBox(old: Box | undefined, width: number, height: number): Box {
  return old && old.width >= width && old.height >= height
    ? old
    : { width: Math.max(width, old?.width ?? 0), height: Math.max(height, old?.height ?? 0) };
}

/** A measured box that a copy can be asked for: none until it has an area. */
export function usableBox(measured: Box | undefined): Box | undefined {
  return measured && measured.width > 0 && measured.height > 0 ? measured : undefined;
}
