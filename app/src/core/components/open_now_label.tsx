import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes } from '../app_theme';
import { replacePlaceholder } from '../languages/lookup';
import { useTexts, TEXT, textGroup, type TextGroup } from '../languages/text_groups';
import { openNow, type OpenNow } from '../utils/open_now';
import { AppIcon } from './app_icon';
import { inFlow } from './in_flow';

const texts: TextGroup<{ open: string; closed: string; allDay: string }> = textGroup('openNow', {
  open: TEXT,
  closed: TEXT,
  allDay: TEXT,
});

/** How the line looks, here and in the browser's store grid, which draws it with the page's own elements. */
export const openNowLook = { iconSize: 16, compactIconSize: 12, iconGap: 4, fontWeight: '600' } as const;

/** The sentence for a state, in the given texts. */
function describe(state: OpenNow, t: { open: string; closed: string; allDay: string }): string {
  if (!state.open) return replacePlaceholder(t.closed, state.opens);
  return state.allDay ? t.allDay : replacePlaceholder(t.open, state.closes);
}

/** The label's state and sentence for the current minute; undefined for a place without hours. */
export function useOpenNowLine(opening: string | undefined, closing: string | undefined): { open: boolean; text: string } | undefined {
  const t = useTexts(texts);
  const minute = useMinuteClock();
  const state = openNow(opening, closing, new Date(minute));
  return state ? { open: state.open, text: describe(state, t) } : undefined;
}

/**
 * Whether the place is open right now and until or from when; nothing at all
 * for a place without hours. Redraws as the minutes pass.
 */
export const OpenNowLabel = React.memo(function OpenNowLabel({
  opening,
  closing,
  compact = false,
  style,
}: {
  opening: string | undefined;
  closing: string | undefined;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const line = useOpenNowLine(opening, closing);
  if (!line) return null;
  const color = line.open ? colors.open : colors.closed;
  return (
    <View style={[styles.row, style]}>
      <View accessible={false} importantForAccessibility="no-hide-descendants" style={inFlow}>
        <AppIcon name="schedule" size={compact ? openNowLook.compactIconSize : openNowLook.iconSize} color={color} />
      </View>
      {/* One line in a grid cell, whose height is fixed; the detail wraps it at large sizes. */}
      <Text
        numberOfLines={compact ? 1 : undefined}
        maxFontSizeMultiplier={compact ? fontScaleCaps.tight : undefined}
        style={[styles.text, compact ? styles.small : styles.large, line.open ? styles.open : styles.closed]}
      >
        {line.text}
      </Text>
    </View>
  );
});

// One timer for every label on screen, running only while one is shown.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let currentMinute = startOfMinute(Date.now());

function startOfMinute(ms: number): number {
  return ms - (ms % 60_000);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  currentMinute = startOfMinute(Date.now());
  timer ??= setInterval(() => {
    const next = startOfMinute(Date.now());
    if (next === currentMinute) return;
    currentMinute = next;
    for (const notify of listeners) notify();
  }, 15_000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

function useMinuteClock(): number {
  return useSyncExternalStore(subscribe, () => currentMinute);
}

const styles = StyleSheet.create({
  row: { ...inFlow, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { ...inFlow, fontFamily, marginLeft: openNowLook.iconGap, fontWeight: openNowLook.fontWeight, flexShrink: 1 },
  small: { fontSize: fontSizes.caption },
  large: { fontSize: fontSizes.md },
  open: { color: colors.open },
  closed: { color: colors.closed },
});
