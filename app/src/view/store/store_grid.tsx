import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { spacing } from '../../core/app_theme';
import { StoreListCard } from '../../core/components/cards';
import { OpenNowLabel } from '../../core/components/open_now_label';
import type { Areas } from '../../core/model/records';

/** The gap between cards, in both directions. */
const GRID_GAP = 16;
const COLUMNS = 2;
const OPEN_NOW_HEIGHT = 20;

/** The side of one square cell for a grid of the given width. */
function cellSide(gridWidth: number): number {
  return Math.max(0, Math.floor((gridWidth - 2 * spacing.md - (COLUMNS - 1) * GRID_GAP) / COLUMNS));
}

/**
 * The two-column grid of store cards. Every row has the same height, so the
 * list is virtualised without measuring: a mall's 250 stores scroll smoothly.
 */
export function StoreGrid({ stores }: { stores: readonly Areas[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const side = cellSide(width);
  const rowHeight = side + GRID_GAP;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) >= 1) setWidth(measured);
  };
  const renderItem: ListRenderItem<Areas> = useCallback(({ item }) => <StoreCell store={item} side={side} />, [side]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Areas> | null | undefined, row: number) => ({ length: rowHeight, offset: GRID_GAP + rowHeight * row, index: row }),
    [rowHeight],
  );

  return (
    <View style={styles.root} onLayout={onLayout}>
      <FlatList
        // A new width changes the cell size of every row.
        key={`grid-${side}`}
        data={stores}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function StoreCell({ store, side }: { store: Areas; side: number }) {
  return (
    <View style={[styles.cell, { width: side, height: side }]}>
      <View style={styles.card}>
        <StoreListCard area={store} />
      </View>
      <OpenNowLabel opening={store.opening} closing={store.closing} compact style={styles.openNow} />
    </View>
  );
}

function keyOf(store: Areas, index: number): string {
  return store.id === undefined ? `at-${index}` : String(store.id);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingTop: GRID_GAP },
  row: { gap: GRID_GAP, marginBottom: GRID_GAP },
  cell: { overflow: 'hidden' },
  card: { flex: 1 },
  openNow: { height: OPEN_NOW_HEIGHT },
});
