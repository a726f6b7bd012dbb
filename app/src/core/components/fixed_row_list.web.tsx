import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FixedRowListProps } from './fixed_row_list';

export type { FixedRowListProps } from './fixed_row_list';

const ROWS_KEPT_SCREENS = 10;

/**
 * In the browser a window of rows between two spacers. The rows' heights are known, so nothing is
 * measured as the list moves (the browser's virtualised list measures every cell it draws, which
 * costs a forced layout each), and a row crossing the top edge draws one more row.
 */
export function FixedRowList<T>({
  data,
  rowHeight,
  leadingSpace = 0,
  renderItem,
  keyExtractor,
  style,
  contentContainerStyle,
  onScroll,
  onEndReached,
  onEndReachedThreshold = 0.05,
  scrollEventThrottle = 16,
  keyboardShouldPersistTaps,
}: FixedRowListProps<T>) {
  const { height: screen } = useWindowDimensions();
  const [viewport, setViewport] = useState(screen);
  const [topRow, setTopRow] = useState(0);
  const offset = useRef(0);
  // The length of the data the end was last reported for: once per length, like the platform list.
  const endCalledFor = useRef(-1);

  const onScreen = Math.max(1, Math.ceil(viewport / rowHeight));
  // A screenful drawn ahead, so a row is in place before it scrolls in; rows scrolled past stay
  // for ten screens, as the platform list keeps them, so a scroll back draws nothing anew.
  const first = Math.max(0, topRow - ROWS_KEPT_SCREENS * onScreen);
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
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      setTopRow(Math.max(0, Math.floor((y - leadingSpace) / rowHeight)));
      checkEnd(y);
      onScroll?.(event);
    },
    [leadingSpace, rowHeight, checkEnd, onScroll],
  );

  // A list shorter than its viewport, or one that grew while resting at its end.
  useEffect(() => checkEnd(offset.current), [checkEnd]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
  }, []);

  const rows: React.ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    const item = data[index] as T;
    rows.push(<Row key={keyExtractor(item, index)} item={item} index={index} height={rowHeight} renderItem={renderItem} />);
  }

  return (
    <ScrollView
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <View style={{ height: leadingSpace + first * rowHeight }} />
      {rows}
      <View style={{ height: Math.max(0, contentHeight - leadingSpace - last * rowHeight) }} />
    </ScrollView>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  height: number;
  renderItem: ListRenderItem<T>;
}

function RowOf<T>({ item, index, height, renderItem }: RowProps<T>) {
  return <View style={{ height }}>{renderItem({ item, index, separators: noSeparators })}</View>;
}

// Drawn again only when its item, place or drawing changes, not when the window moves.
const Row = React.memo(RowOf) as typeof RowOf;

const ignore = () => undefined;
const noSeparators = { highlight: ignore, unhighlight: ignore, updateProps: ignore };

const styles = StyleSheet.create({
  list: { flex: 1 },
});
