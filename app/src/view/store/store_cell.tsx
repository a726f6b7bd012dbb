/*
 * Stacks the store's card on its opening hours in a square of the given side. The card is 20
 * shorter than the cell, the height of the hours line, so 182 splits into 162 and 20.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoreListCard } from '@/core/components/cards';
import { inFlow } from '@/core/components/in_flow';
import { OpenNowLabel } from '@/core/components/open_now_label';
import type { Areas } from '@/core/model/records';
import { cardOfCell, OPEN_NOW_HEIGHT } from './cell_box';

/** One square of the store grid: the store's card above its opening hours. */
export const StoreCell = React.memo(function StoreCell({ store, side }: { store: Areas; side: number }) {
  // Keeps the same object until the side changes, so a new render passes down equal references.
  const size = useMemo(() => ({ width: side, height: side }), [side]);
  const card = useMemo(() => cardOfCell(side), [side]);
  return (
    <View testID="store-cell" style={[styles.cell, size]}>
      <StoreListCard area={store} side={card} />
      <OpenNowLabel opening={store.opening} closing={store.closing} compact style={styles.openNow} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { ...inFlow, overflow: 'hidden' },
  openNow: { ...inFlow, height: OPEN_NOW_HEIGHT },
});
