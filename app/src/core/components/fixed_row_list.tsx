import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RowAnchor, type KeepInPlace } from './row_anchor';
import { useRowsOnScreen } from './list_frame';

/** A list whose every row is `rowHeight` tall, so it is laid out without measuring a row. */
export interface FixedRowListProps<T> {
  data: readonly T[];
  rowHeight: number;
  /** Space above the first row, inside the scrolled content. */
  leadingSpace?: number;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached?: () => void;
  /** How close to the end, in viewport heights, `onEndReached` is called. */
  onEndReachedThreshold?: number;
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /**
   * In the browser, called once for each item a screenful past the drawn rows once the list has
   * moved, so that what it shows can be fetched before it is drawn; the phone's list and picture
   * cache do without.
   */
  prefetch?: (item: T) => void;
  /**
   * Where the row at the top of the view went when the data changed: its index in the new data
   * (the `topRow` index of the old). A list moved from its start scrolls by the rows inserted
   * above, so what the visitor looks at stays in place; one at its start stays at its start.
   */
  keepInPlace?: KeepInPlace<T>;
}

/** On the phone the platform's virtualised list, told the fixed layout and drawing a row per batch. */
export function FixedRowList<T>({
  rowHeight,
  leadingSpace = 0,
  contentContainerStyle,
  prefetch: _prefetch,
  keepInPlace,
  onScroll,
  ...props
}: FixedRowListProps<T>) {
  const onScreen = useRowsOnScreen(rowHeight);
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const previous = useRef(props.data);
  const [anchor] = useState(() => new RowAnchor<T>());
  useLayoutEffect(() => {
    const target = anchor.shifted(keepInPlace, previous.current, props.data, offset.current, leadingSpace, rowHeight);
    previous.current = props.data;
    if (target === null) return;
    anchor.placedAt(target);
    offset.current = target;
    list.current?.scrollToOffset({ offset: target, animated: false });
  }, [anchor, keepInPlace, props.data, leadingSpace, rowHeight]);
  const tracked = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      anchor.scrolled(offset.current);
      onScroll?.(event);
    },
    [anchor, onScroll],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({ length: rowHeight, offset: leadingSpace + rowHeight * index, index }),
    [rowHeight, leadingSpace],
  );
  return (
    <FlatList
      ref={list}
      {...props}
      onScroll={tracked}
      contentContainerStyle={[contentContainerStyle, { paddingTop: leadingSpace }]}
      getItemLayout={getItemLayout}
      bounces
      {...onScreen}
    />
  );
}
