import React, { startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { RowAnchor } from './row_anchor';
import type { FixedRowListProps } from './fixed_row_list';
import { inFlow } from './in_flow';

export type { FixedRowListProps } from './fixed_row_list';

/**
 * Rows scrolled past that stay drawn, in screens. The platform list keeps ten, but in the browser
 * every row kept is painted again whenever a row comes in, which costs more than drawing a row
 * anew on the way back.
 */
const ROWS_KEPT_SCREENS = 1;

/** What the list reads of a scroll: the element's own offset, nothing laid out. */
interface ScrolledElement {
  scrollTop: number;
}

/**
 * In the browser a plain scrolling element holding a window of rows between two spacers. The
 * rows' heights are known, so nothing is measured as the list moves (the browser's virtualised
 * list measures every cell it draws, which costs a forced layout each): the scroll listener reads
 * the offset alone and works out the rest, and no scroll responder runs for every frame. A row
 * crossing the top edge draws one more row, as a transition, so that the drawing is spread over
 * frames instead of holding one up; so do the rows of a page read meanwhile. The browser keeps
 * the keyboard as it does on any page, so `keyboardShouldPersistTaps` is for the phone alone.
 */
export function FixedRowList<T>({
  data: givenData,
  rowHeight,
  leadingSpace = 0,
  renderItem,
  keyExtractor,
  style,
  contentContainerStyle,
  onScroll,
  onEndReached,
  onEndReachedThreshold = 0.05,
  prefetch,
  keepInPlace,
}: FixedRowListProps<T>) {
  // Rows that a new page brings are drawn like those the scroll brings: spread over frames.
  const data = useDeferredValue(givenData);
  const { height: screen } = useWindowDimensions();
  const [viewport, setViewport] = useState(screen);
  const [width, setWidth] = useState(0);
  const [topRow, setTopRow] = useState(0);
  const [moved, setMoved] = useState(false);
  const movedOnce = useRef(false);
  const askedTopRow = useRef(0);
  const offset = useRef(0);
  // The length of the data the end was last reported for: once per length, like the platform list.
  const endCalledFor = useRef(-1);
  const [anchor] = useState(() => new RowAnchor<T>());

  const onScreen = Math.max(1, Math.ceil(viewport / rowHeight));
  // A screenful drawn ahead, so a row is in place before it scrolls in; rows scrolled past stay
  // for a screen, so a short scroll back draws nothing anew. They leave a screenful at a time, so
  // that most steps only add a row.
  const first = Math.max(0, Math.floor((topRow - ROWS_KEPT_SCREENS * onScreen) / onScreen) * onScreen);
  const last = Math.min(data.length, topRow + 2 * onScreen + 1);
  const contentHeight = leadingSpace + rowHeight * data.length;

  const checkEnd = useCallback(
    (y: number) => {
      if (!onEndReached || data.length === 0 || endCalledFor.current === data.length) return;
      if (contentHeight - (y + viewport) <= onEndReachedThreshold * viewport) {
        endCalledFor.current = data.length;
        onEndReached();
      }
    },
    [onEndReached, data.length, contentHeight, viewport, onEndReachedThreshold],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<ScrolledElement>) => {
      const y = event.currentTarget.scrollTop;
      offset.current = y;
      anchor.scrolled(y);
      // Once: a state set on every scroll would draw at its priority each frame and cut off the rows' transitions.
      if (y > 0 && !movedOnce.current) {
        movedOnce.current = true;
        setMoved(true);
      }
      const row = Math.max(0, Math.floor((y - leadingSpace) / rowHeight));
      if (row !== askedTopRow.current) {
        askedTopRow.current = row;
        startTransition(() => setTopRow(row));
      }
      checkEnd(y);
      onScroll?.(withKnownLayout(event, y, { width, height: contentHeight }, { width, height: viewport }));
    },
    [anchor, leadingSpace, rowHeight, checkEnd, onScroll, width, contentHeight, viewport],
  );

  // Rows inserted above the view scroll it on by as much, before the browser paints them.
  const element = useRef<HTMLElement | null>(null);
  const previous = useRef(data);
  useLayoutEffect(() => {
    const target = anchor.shifted(keepInPlace, previous.current, data, offset.current, leadingSpace, rowHeight);
    previous.current = data;
    if (target === null || !element.current) return;
    element.current.scrollTop = target;
    offset.current = element.current.scrollTop;
    anchor.placedAt(offset.current);
    // The rows at the new place drawn before the browser paints, not a frame of spacer first.
    const row = Math.max(0, Math.floor((offset.current - leadingSpace) / rowHeight));
    askedTopRow.current = row;
    setTopRow(row);
  }, [anchor, keepInPlace, data, leadingSpace, rowHeight]);

  // A list shorter than its viewport, or one that grew while resting at its end.
  useEffect(() => checkEnd(offset.current), [checkEnd]);

  // Once the list moves, the rows a screenful past the drawn ones, either way, fetch what they show.
  const prefetched = useRef(new Set<string>());
  useEffect(() => {
    if (!prefetch || !moved) return;
    const ahead = [...range(last, Math.min(data.length, last + onScreen)), ...range(Math.max(0, first - onScreen), first)];
    for (const index of ahead) {
      const item = data[index] as T;
      const key = keyExtractor(item, index);
      if (prefetched.current.has(key)) continue;
      prefetched.current.add(key);
      prefetch(item);
    }
  }, [prefetch, moved, data, first, last, onScreen, keyExtractor]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height, width: laidOut } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
    setWidth(laidOut);
  }, []);

  const rowStyle = useMemo(() => ({ ...inFlow, height: rowHeight }), [rowHeight]);
  const rows: React.ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    const item = data[index] as T;
    rows.push(<Row key={keyExtractor(item, index)} item={item} index={index} style={rowStyle} renderItem={renderItem} />);
  }

  // The browser's own scroll event: its listener is no property of a view's type.
  const scrollProps = { onScroll: handleScroll, ref: element } as object;
  return (
    <View style={[styles.list, keepInPlace && styles.anchoredHere, style]} onLayout={onLayout} {...scrollProps}>
      <View style={contentContainerStyle}>
        <View style={{ height: leadingSpace + first * rowHeight }} />
        {rows}
        <View style={{ height: Math.max(0, contentHeight - leadingSpace - last * rowHeight) }} />
      </View>
    </View>
  );
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_unused, offset) => from + offset);
}

/**
 * The scroll event as the list's listener sees it: the offset read from the list, its size and
 * its content's size worked out from the rows, so that no listener reads the layout.
 */
function withKnownLayout(
  event: NativeSyntheticEvent<unknown>,
  y: number,
  contentSize: NativeScrollEvent['contentSize'],
  layoutMeasurement: NativeScrollEvent['layoutMeasurement'],
): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: 0, y },
    contentSize,
    layoutMeasurement,
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return { ...event, nativeEvent };
}

interface RowProps<T> {
  item: T;
  index: number;
  style: ViewStyle;
  renderItem: ListRenderItem<T>;
}

function RowOf<T>({ item, index, style, renderItem }: RowProps<T>) {
  return <View style={style}>{renderItem({ item, index, separators: noSeparators })}</View>;
}

// Drawn again only when its item, place or drawing changes, not when the window moves.
const Row = React.memo(RowOf) as typeof RowOf;

const ignore = () => undefined;
const noSeparators = { highlight: ignore, unhighlight: ignore, updateProps: ignore };

// As the platform scroll view is drawn in the browser: its own layer, scrolling up and down only.
const scrolling = { overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as ViewStyle;

// The list keeps its rows in place itself: the browser's own scroll anchoring would move them a second time.
const anchoredHere = { overflowAnchor: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  list: { flex: 1, ...scrolling },
  anchoredHere,
});
