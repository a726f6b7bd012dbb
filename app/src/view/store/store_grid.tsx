import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { spacing } from '@/core/app_theme';
import { preloadStoreCard } from '@/core/components/cards';
import type { KeepInPlace } from '@/core/components/row_anchor';
import { FixedRowList } from '@/core/components/fixed_row_list';
import { inFlow, paintedAlone } from '@/core/components/in_flow';
import type { Areas } from '@/core/model/records';
import { cardOfCell } from './cell_box';
import { StoreCell } from './store_cell';

/** The gap between cards, in both directions. */
const GRID_GAP = 16;
/** A card grows to this width at most: a wider window gets more columns instead. */
const MAX_CARD = 220;

/** How many cards stand side by side in a grid of the given width: as many as keep each at most MAX_CARD wide. */
export function gridColumns(gridWidth: number): number {
  return Math.max(1, Math.ceil((gridWidth - 2 * spacing.md + GRID_GAP) / (MAX_CARD + GRID_GAP)));
}

/** The side of one square cell for a grid of the given width. */
function cellSide(gridWidth: number, columns: number): number {
  return Math.max(0, Math.floor((gridWidth - 2 * spacing.md - (columns - 1) * GRID_GAP) / columns));
}

/** One line of the grid: its stores and a key made of theirs. */
interface GridRow {
  key: string;
  stores: readonly Areas[];
}

function rowsOf(stores: readonly Areas[], columns: number): GridRow[] {
  const rows: GridRow[] = [];
  for (let start = 0; start < stores.length; start += columns) {
    const line = stores.slice(start, start + columns);
    rows.push({ key: line.map((store, offset) => keyOf(store, start + offset)).join(','), stores: line });
  }
  return rows;
}

/**
 * The stores of a later page join in name order, above the view too: the row at its top is
 * found again by its first store, and what the visitor looks at stays.
 */
const topStoreInPlace: KeepInPlace<GridRow> = {
  anchorOf: (row) => (row.stores[0]?.id === undefined ? undefined : String(row.stores[0].id)),
  rowOf: (id, rows) => rows.findIndex((row) => row.stores.some((store) => String(store.id) === id)),
};

function keyOf(store: Areas, index: number): string {
  return store.id === undefined ? `at-${index}` : String(store.id);
}

/**
 * The grid of store cards. The list holds whole rows, all of one height, so it is virtualised
 * without measuring and each batch draws one row: a mall's 250 stores scroll smoothly.
 */
export function StoreGrid({ stores }: { stores: readonly Areas[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const columns = gridColumns(width);
  const side = cellSide(width, columns);
  const rowHeight = side + GRID_GAP;
  const rows = useMemo(() => rowsOf(stores, columns), [stores, columns]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) >= 1) setWidth(measured);
  };
  const renderItem: ListRenderItem<GridRow> = useCallback(({ item }) => <StoreRow stores={item.stores} side={side} />, [side]);
  // The icons of the rows about to scroll in come ahead, so that a row is painted once, whole.
  const prefetch = useCallback(
    (row: GridRow) => {
      for (const store of row.stores) preloadStoreCard(store, cardOfCell(side));
    },
    [side],
  );

  return (
    <View style={styles.root} onLayout={onLayout}>
      <FixedRowList
        data={rows}
        rowHeight={rowHeight}
        leadingSpace={GRID_GAP}
        keyExtractor={rowKey}
        prefetch={prefetch}
        keepInPlace={topStoreInPlace}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function rowKey(row: GridRow): string {
  return row.key;
}

const StoreRow = React.memo(function StoreRow({ stores, side }: { stores: readonly Areas[]; side: number }) {
  const height = useMemo(() => ({ height: side }), [side]);
  return (
    <View style={[styles.row, height]}>
      {stores.map((store, offset) => (
        <StoreCell key={keyOf(store, offset)} store={store} side={side} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: spacing.md },
  row: { ...inFlow, ...paintedAlone, flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
});
