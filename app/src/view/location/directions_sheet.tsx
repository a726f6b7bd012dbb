import React, { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors, fontFamily, fontSizes, radii, shadows, spacing } from '@/core/app_theme';
import { pressedStyle } from '@/core/components/tappable';
import { useEscapeKey } from './map_keys';

/** A drag this far up opens the sheet, down closes it. */
const DRAG_TO_TOGGLE = 24;

interface DirectionsSheetProps {
  /** The sheet's name for screen readers; also its handle's. */
  label: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Controls at either side of the handle (kept off the map). */
  start?: ReactNode;
  end?: ReactNode;
  /** Always shown: the step at hand and what is left. */
  summary: ReactNode;
  /** The whole list, shown while open; it scrolls. */
  children: ReactNode;
  /** The height the open list may take. */
  maxListHeight: number;
  /** The collapsed height, for the map to keep the route clear of it. */
  onCollapsedHeight: (height: number) => void;
  /** Beside the map (a desktop window) rather than over its bottom: always open, no handle. */
  beside?: boolean;
}

/**
 * A sheet over the bottom of the map. Its handle is a button (pressed, or a
 * key, opens and closes it) that can also be dragged; what it holds is read in
 * the order shown: the handle, the step at hand, then the list.
 */
export function DirectionsSheet(props: DirectionsSheetProps) {
  const { label, open, onOpenChange, start, end, summary, children, maxListHeight, onCollapsedHeight, beside = false } = props;
  const handle = useRef<View>(null);
  // Escape collapses the open sheet; focus goes back to its handle.
  const collapse = useCallback(() => {
    onOpenChange(false);
    handle.current?.focus();
  }, [onOpenChange]);
  useEscapeKey(open && !beside, collapse);
  if (beside) {
    return (
      <View style={styles.side} role="region" aria-label={label}>
        <Text style={styles.sideHeading} accessibilityRole="header">
          {label}
        </Text>
        <View style={styles.toolbar}>
          {start}
          <View style={styles.handle} />
          {end}
        </View>
        {summary}
        <ScrollView style={styles.sideList} contentContainerStyle={styles.list} tabIndex={0}>
          {children}
        </ScrollView>
      </View>
    );
  }
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-8, 8])
    .onEnd((event) => {
      if (event.translationY < -DRAG_TO_TOGGLE) onOpenChange(true);
      else if (event.translationY > DRAG_TO_TOGGLE) onOpenChange(false);
    });
  const measure = (event: LayoutChangeEvent) => onCollapsedHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.sheet} role="region" aria-label={label}>
      <View onLayout={measure}>
        <View style={styles.toolbar}>
          {start}
          <GestureDetector gesture={drag}>
            <Pressable
              ref={handle}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
              onPress={() => onOpenChange(!open)}
              style={({ pressed }) => [styles.handle, pressed && pressedStyle]}
            >
              <View style={styles.grabber} />
              <Text style={styles.handleText} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          </GestureDetector>
          {end}
        </View>
        {summary}
      </View>
      {open ? (
        // Focusable, so that the keyboard can scroll the list too.
        <ScrollView style={{ maxHeight: maxListHeight }} contentContainerStyle={styles.list} tabIndex={0}>
          {children}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.snack,
    borderTopRightRadius: radii.snack,
    boxShadow: shadows.topBar,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
  },
  side: {
    width: 360,
    maxWidth: '40%',
    backgroundColor: colors.white,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.inactive,
    padding: spacing.sm,
  },
  sideHeading: { fontFamily, fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary, marginBottom: spacing.xs },
  sideList: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  handle: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: spacing.xs },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.inactive, marginBottom: spacing.xs },
  handleText: { fontFamily, fontSize: fontSizes.md, fontWeight: '700', color: colors.primary },
  list: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
});
