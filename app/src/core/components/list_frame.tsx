import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import { componentTexts } from './component_texts';
import { Button } from './button';
import { LoadFailed } from './load_failed';

/** The trailing slot shows its spinner only once the list is this long. */
const SPINNER_FROM = 5;

/** What the trailing slot needs of a list's paging. */
export interface TrailingPaging {
  loadingMore: boolean;
  /** The last page could not be read. */
  failed: boolean;
  loadNext: () => void;
}

/** The heading of a promotion list: its title over a thick divider. */
export function ListTitle({ text }: { text: string }) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
      <View style={styles.divider} />
    </>
  );
}

/** What an empty list offers to do instead, so it is never a dead end. */
export interface EmptyNext {
  label: string;
  onPress: () => void;
}

/** In the list's place when it has nothing to show, with where to go next. */
export function EmptyList({ text, next }: { text: string; next?: EmptyNext }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.empty}>{text}</Text>
      {next ? <Button label={next.label} variant="text" onPress={next.onPress} style={styles.next} /> : null}
    </View>
  );
}

/**
 * After the last item while pages remain: a spinner once the list is long
 * enough, a retry when the last page could not be read.
 */
export function TrailingSlot({ paging, count, height }: { paging: TrailingPaging; count: number; height: number }) {
  const texts = useTexts(componentTexts);
  if (paging.failed && !paging.loadingMore) {
    return (
      <View style={[styles.trailing, { height }]}>
        <LoadFailed onRetry={paging.loadNext} />
      </View>
    );
  }
  return (
    <View style={[styles.trailing, { height }]}>
      <View style={styles.spinnerBox}>
        {count >= SPINNER_FROM ? <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={texts.loadingMore} /> : null}
      </View>
    </View>
  );
}

/**
 * The rendering window of a list of items `height` tall: a screenful first (ten at least, as the
 * platform list does), then one item per batch, so that no batch holds up a frame while it scrolls.
 */
export function useRowsOnScreen(height: number): { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number } {
  const { height: screen } = useWindowDimensions();
  return { initialNumToRender: Math.max(10, Math.ceil(screen / Math.max(1, height))), maxToRenderPerBatch: 1, windowSize: 5 };
}

export const listStyles = StyleSheet.create({
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});

const styles = StyleSheet.create({
  title: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divider: { height: 3, backgroundColor: colors.cardBorder },
  centred: listStyles.centred,
  empty: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  next: { marginTop: spacing.sm },
  trailing: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 75, height: 75, alignItems: 'center', justifyContent: 'center' },
});
