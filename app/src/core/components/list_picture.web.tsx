import type { ImageContentFit } from 'expo-image';
import React, { useCallback, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { colors } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import { pictureAddress } from '../utils/images';
import { componentTexts } from './component_texts';
import type { ListPictureProps } from './list_picture';
import { fitOf, largerBox, usableBox, useDrawnBox, type Box } from './picture_box';
import { useWatch, watchOnScreen, watchSize } from './shared_observers';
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
 * is keyed by address, as the full component's is on the web. A picture without a given box takes
 * its size from the browser's shared size observer, which reports with the layout, instead of a
 * layout listener that measures each frame anew. The spinner over it while it loads is the
 * platform spinner's picture turned the same way, in two views instead of the five it builds and
 * tears down again for every card that scrolls in, and it is there only while the picture is on
 * screen: a list draws its cards ahead, and a picture loaded before it scrolls in never needs one.
 */
export const ListPicture = React.memo(function ListPicture({ uri, contentFit = 'cover', style, drawnSize }: ListPictureProps) {
  const frame = useRef<View>(null);
  const [box, onLayout] = usePictureBox(frame, drawnSize);
  const { src: address, loading } = listPictureSource(uri, contentFit, box);
  const waiting = fitOf(contentFit) !== undefined && box === undefined;
  const [state, setState] = useState<{ address: string; load: Load }>({ address, load: 'loading' });
  // A new address starts loading afresh.
  const load: Load = state.address === address ? state.load : 'loading';
  const failed = load === 'failed' || uri === '';
  const onScreen = useOnScreen(frame, load === 'loading' && !failed);

  return (
    <View ref={frame} style={[styles.frame, style]} onLayout={onLayout}>
      {failed || waiting ? null : (
        <img
          src={address}
          alt=""
          loading={loading}
          decoding="async"
          draggable={false}
          style={imgStyles[contentFit]}
          onLoad={() => setState({ address, load: 'shown' })}
          onError={() => setState({ address, load: 'failed' })}
        />
      )}
      {failed ? <PictureOverlay failed /> : load === 'loading' && onScreen ? <Spinner /> : null}
    </View>
  );
});

/** The copy a picture asks for in its box, as the phone's does. */
function listPictureAddress(uri: string, contentFit: ImageContentFit, box: Box | undefined): string {
  const fit = fitOf(contentFit);
  return fit === undefined ? uri : pictureAddress(uri, box && { ...box, fit }, PixelRatio.get());
}

/**
 * The copy a list picture asks for in its box, and how: one fetched ahead is taken at once, any
 * other waits for the browser's lazy loader.
 */
export function listPictureSource(
  uri: string,
  contentFit: ImageContentFit,
  box: Box | undefined,
): { src: string; loading: 'eager' | 'lazy' } {
  const src = listPictureAddress(uri, contentFit, box);
  return { src, loading: preloaded.has(src) ? 'eager' : 'lazy' };
}

// Pictures fetched ahead of their cards. A card drawn later takes its picture at once, with no
// wait for the lazy loader: it is painted with the card, not in a paint of its own.
const preloaded = new Set<string>();
const preloading = new Set<HTMLImageElement>();

/**
 * Fetches and decodes the copy a list picture will ask for in the given box. Starting a fetch
 * costs the page a while, so the fetches wait for a moment between frames (or a short while at
 * most) instead of holding up the frame that asked for them.
 */
export function preloadListPicture(uri: string, contentFit: ImageContentFit, drawnSize: Box): void {
  const address = listPictureAddress(uri, contentFit, drawnSize);
  if (uri === '' || preloaded.has(address)) return;
  preloaded.add(address);
  waitingFetches.push(address);
  if (waitingFetches.length === 1) whenIdle(fetchWaiting);
}

const waitingFetches: string[] = [];
const IDLE_WAIT_MS = 200;

function whenIdle(run: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

function fetchWaiting(deadline?: IdleDeadline): void {
  do {
    const address = waitingFetches.shift();
    if (address === undefined) return;
    fetchPicture(address);
  } while (!deadline || deadline.didTimeout || deadline.timeRemaining() > 1);
  if (waitingFetches.length > 0) whenIdle(fetchWaiting);
}

function fetchPicture(address: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = address;
  preloading.add(image);
  // Held until it is decoded, so that the fetch runs to its end.
  const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  void decoded.catch(() => undefined).finally(() => preloading.delete(image));
}

/**
 * The box the picture is asked for: the given one, else the largest the frame was seen at. Where
 * the browser's observers are missing, the frame's layout listener measures it.
 */
function usePictureBox(
  ref: RefObject<unknown>,
  given: Box | undefined,
): [Box | undefined, ((event: LayoutChangeEvent) => void) | undefined] {
  const [laidOut, onLayout] = useDrawnBox(given);
  const [observed, setObserved] = useState<Box | undefined>(undefined);
  const largest = useRef<Box | undefined>(undefined);
  const [watched, setWatched] = useState(true);
  const measuring = given === undefined;
  // Only a larger box is news. A report that changes nothing (a screen below hidden and shown
  // again) sets no state: a screen kept frozen below would hold every such update unread.
  const resized = useCallback(({ contentRect }: ResizeObserverEntry) => {
    const box = largerBox(largest.current, contentRect.width, contentRect.height);
    if (box === largest.current) return;
    largest.current = box;
    setObserved(box);
  }, []);
  const unwatched = useCallback(() => setWatched(false), []);
  useWatch(ref, measuring, watchSize, resized, unwatched);
  if (!measuring) return [given, undefined];
  return watched ? [usableBox(observed), undefined] : [laidOut, onLayout];
}

/** Whether the element is on screen while `watching`; where that cannot be told, it counts as on screen. */
function useOnScreen(ref: RefObject<unknown>, watching: boolean): boolean {
  const [onScreen, setOnScreen] = useState(false);
  const crossed = useCallback((entry: IntersectionObserverEntry) => setOnScreen(entry.isIntersecting), []);
  const unwatched = useCallback(() => setOnScreen(true), []);
  useWatch(ref, watching, watchOnScreen, crossed, unwatched);
  return onScreen;
}

// The platform spinner's rings (a faint circle under a short arc), drawn once as a picture.
const RING = `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${colors.primary}"`;
const SPINNER_PICTURE = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">${RING} opacity="0.2"/>${RING} stroke-dasharray="80" stroke-dashoffset="60"/></svg>`,
)}")`;

/**
 * The same rings turning on their own, for a picture's background while it loads: no element of
 * the page turns. The browser draws it anew on every frame while it is shown.
 */
export const SPINNING_RING_PICTURE = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="20" height="20">${RING} opacity="0.2"/>${RING} stroke-dasharray="80" stroke-dashoffset="60">` +
    '<animateTransform attributeName="transform" type="rotate" from="0 16 16" to="360 16 16" dur="0.75s" repeatCount="indefinite"/></circle></svg>',
)}")`;

/** While the picture loads; hidden from screen readers, as the card names what it shows. */
function Spinner() {
  const texts = useTexts(componentTexts);
  return (
    <View style={spinnerStyles.cover} importantForAccessibility="no-hide-descendants">
      <View role="progressbar" accessibilityLabel={texts.loading} style={spinnerStyles.ring} />
    </View>
  );
}

const spinnerStyles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  // The platform spinner's size and turn, on the compositor.
  ring: {
    width: 20,
    height: 20,
    ...({
      backgroundImage: SPINNER_PICTURE,
      backgroundSize: '100% 100%',
      animationDuration: '0.75s',
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
