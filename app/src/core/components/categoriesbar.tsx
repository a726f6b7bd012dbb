import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, shadows } from '../app_theme';
import { AppIcon } from './app_icon';
import { toggleStateProps } from './toggle_state';
import { Tappable } from './tappable';

export interface CategoriesBarProps {
  onSelect: (key: string) => void;
  /** Key to shown text, in the order shown. */
  categories: ReadonlyMap<string, string>;
  selectedKey: string | null;
}

const MAX_CHIP_MIN_WIDTH = 140;
/** The smallest target a finger hits surely. */
const CHIP_HEIGHT = 44;
const STRIP_PADDING = 8;
/** Within this distance of its end the strip counts as scrolled to the end. */
const END_SLACK = 2;

/** The horizontal strip of category buttons; the selected one is dark. More to the right shows as a fading edge with an arrow. */
export function CategoriesBar({ onSelect, categories, selectedKey }: CategoriesBarProps) {
  const { width } = useWindowDimensions();
  // Three chips and a bit to a phone's width; a chip grows with its label rather than cutting it.
  const buttonWidth = Math.min(width / 3.2, MAX_CHIP_MIN_WIDTH);
  const [room, setRoom] = useState({ strip: 0, content: 0, offset: 0 });
  const moreToTheRight = room.content - room.strip - room.offset > END_SLACK;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setRoom((current) => (current.offset === offset ? current : { ...current, offset }));
  };
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
        onLayout={(event) => {
          const strip = event.nativeEvent.layout.width;
          setRoom((current) => ({ ...current, strip }));
        }}
        onContentSizeChange={(content) => setRoom((current) => ({ ...current, content }))}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {[...categories].map(([key, label]) => {
          const selected = key === selectedKey;
          return (
            <Tappable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...toggleStateProps(selected)}
              onPress={() => onSelect(key)}
              style={[styles.button, { minWidth: buttonWidth, backgroundColor: selected ? colors.primary : colors.inactiveText }]}
            >
              {/* The strip keeps its height: the label grows only so far. */}
              <Text numberOfLines={1} maxFontSizeMultiplier={fontScaleCaps.control} style={styles.label}>
                {label}
              </Text>
            </Tappable>
          );
        })}
      </ScrollView>
      {moreToTheRight ? (
        <View style={styles.more} pointerEvents="none" accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name="arrow-forward-ios" size={16} color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 0 },
  strip: { flexGrow: 0, height: CHIP_HEIGHT + 2 * STRIP_PADDING },
  content: { padding: STRIP_PADDING, gap: 6, alignItems: 'stretch' },
  button: {
    minHeight: CHIP_HEIGHT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    boxShadow: shadows.chip,
  },
  label: { fontFamily, fontSize: fontSizes.md, color: colors.white },
  more: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fadeEdge,
  },
});
