import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors, fontFamily, fontSizes, radii, shadows, spacing } from '../../core/app_theme';
import { Tappable } from '../../core/components/tappable';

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
}

/**
 * A sheet over the bottom of the map. Its handle is a button (pressed, or a
 * key, opens and closes it) that can also be dragged; what it holds is read in
 * the order shown: the handle, the step at hand, then the list.
 */
export function DirectionsSheet({ label, open, onOpenChange, start, end, summary, children, maxListHeight, onCollapsedHeight }: DirectionsSheetProps) {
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
            <Tappable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
              onPress={() => onOpenChange(!open)}
              style={styles.handle}
            >
              <View style={styles.grabber} />
              <Text style={styles.handleText} numberOfLines={1}>
                {label}
              </Text>
            </Tappable>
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
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  handle: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: spacing.xs },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.inactive, marginBottom: spacing.xs },
  handleText: { fontFamily, fontSize: fontSizes.md, fontWeight: '700', color: colors.primary },
  list: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
});
