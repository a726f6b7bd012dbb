import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, shadows } from '../app_theme';
import { toggleStateProps } from './toggle_state';
import { Tappable } from './tappable';

export interface CategoriesBarProps {
  onSelect: (key: string) => void;
  /** Key to shown text, in the order shown. */
  categories: ReadonlyMap<string, string>;
  selectedKey: string | null;
}

const MAX_CHIP_MIN_WIDTH = 140;

/** The horizontal strip of category buttons; the selected one is dark. */
export function CategoriesBar({ onSelect, categories, selectedKey }: CategoriesBarProps) {
  const { width } = useWindowDimensions();
  // Three chips and a bit to a phone's width; a chip grows with its label rather than cutting it.
  const buttonWidth = Math.min(width / 3.2, MAX_CHIP_MIN_WIDTH);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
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
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: 50 },
  content: { padding: 10, gap: 4, alignItems: 'stretch' },
  button: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    boxShadow: shadows.chip,
  },
  label: { fontFamily, fontSize: fontSizes.xs, color: colors.white },
});
