import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { spacing } from '../../core/app_theme';
import { StoreListCard } from '../../core/components/cards';
import { OpenNowLabel } from '../../core/components/open_now_label';
import type { Areas } from '../../core/model/records';

/** The gap between cards, in both directions. */
const GRID_GAP = 16;
/** A card grows to this width at most: a wider window gets more columns instead. */
const MAX_CARD = 220;
const OPEN_NOW_HEIGHT = 20;

/** As many columns as keep every card at most MAX_CARD wide; one at least. */
export function columnCount(gridWidth: number): number {
  return Math.max(1, Math.ceil((gridWidth - 2 * spacing.md + GRID_GAP) / (MAX_CARD + GRID_GAP)));
}

/** The side of one square cell for a grid of the given width and columns. */
function cellSide(gridWidth: number, columns: number): number {
  return Math.max(0, Math.floor((gridWidth - 2 * spacing.md - (columns - 1) * GRID_GAP) / columns));
}

/**
 * The grid of store cards, with as many columns as the width holds. Every row has the same height, so the
 * list is virtualised without measuring: a mall's 250 stores scroll smoothly.
 */
export function StoreGrid({ stores }: { stores: readonly Areas[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = columnCount(width);
  const side = cellSide(width, columns);
  const rowHeight = side + GRID_GAP;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) >= 1) setWidth(measured);
  };
  const renderItem: ListRenderItem<Areas> = useCallback(
    ({ item }) => <StoreCell store={item} side={side} single={columns === 1} />,
    [side, columns],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Areas> | null | undefined, row: number) => ({ length: rowHeight, offset: GRID_GAP + rowHeight * row, index: row }),
    [rowHeight],
  );

  return (
    <View style={styles.root} onLayout={onLayout}>
      <FlatList
        // A new width changes the cell size of every row (and a list cannot change its columns in place).
        key={`grid-${columns}-${side}`}
        data={stores}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        // A list of one column takes no row style; its cells keep the gap themselves.
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function StoreCell({ store, side, single }: { store: Areas; side: number; single: boolean }) {
  return (
    <View testID="store-cell" style={[styles.cell, single && styles.row, { width: side, height: side }]}>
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
