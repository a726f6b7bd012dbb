import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { SearchBar } from '@/core/components/searchbar';

const MIN_SEARCH = 180;
const MAX_SEARCH = 420;

/** The title with the search field at its right, and the divider below. */
export function ListHeader({ title, onChange, value }: { title: string; onChange: (text: string) => void; value?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {/* Its text area at least half of a phone's width, so what is typed stays in view. */}
        <View style={[styles.search, { width: Math.min(Math.max(width * 0.65, MIN_SEARCH), MAX_SEARCH) }]}>
          <SearchBar onChange={onChange} value={value} />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // On a narrow window the search goes under the title instead of past the edge.
    flexWrap: 'wrap',
    rowGap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  search: { maxWidth: '100%', marginLeft: 'auto' },
  title: { fontFamily, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary },
  divider: { height: 3, backgroundColor: colors.tileGrey },
});
