import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fontFamily } from '../app_theme';
import { toggleStateProps } from './toggle_state';

export interface CategoriesBarProps {
  onSelect: (key: string) => void;
  /** Key to shown text, in the order shown. */
  categories: ReadonlyMap<string, string>;
  selectedKey: string | null;
}

/** The horizontal strip of category buttons; the selected one is dark. */
export function CategoriesBar({ onSelect, categories, selectedKey }: CategoriesBarProps) {
  const { width } = useWindowDimensions();
  const buttonWidth = width / 3.2;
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
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...toggleStateProps(selected)}
            onPress={() => onSelect(key)}
            style={({ pressed }) => [
              styles.button,
              { width: buttonWidth, backgroundColor: selected ? colors.primary : colors.inactiveText },
              pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
              {label}
            </Text>
          </Pressable>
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
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily, fontSize: 12, color: colors.white },
});
