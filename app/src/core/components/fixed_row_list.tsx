import React, { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
}

/** On the phone the platform's virtualised list, told the fixed layout and drawing a row per batch. */
export function FixedRowList<T>({
  rowHeight,
  leadingSpace = 0,
  contentContainerStyle,
  prefetch: _prefetch,
  ...props
}: FixedRowListProps<T>) {
  const onScreen = useRowsOnScreen(rowHeight);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({ length: rowHeight, offset: leadingSpace + rowHeight * index, index }),
    [rowHeight, leadingSpace],
  );
  return (
    <FlatList
      {...props}
      contentContainerStyle={[contentContainerStyle, { paddingTop: leadingSpace }]}
      getItemLayout={getItemLayout}
      bounces
      {...onScreen}
    />
  );
}
