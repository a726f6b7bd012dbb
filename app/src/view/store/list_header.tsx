import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../../core/app_theme';
import { SearchBar } from '../../core/components/searchbar';

/** The title with the search field at its right, and the divider below. */
export function ListHeader({ title, onChange }: { title: string; onChange: (text: string) => void }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={[styles.search, { width: width * 0.4 }]}>
          <SearchBar onChange={onChange} />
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
  search: { minWidth: 140, maxWidth: '100%', marginLeft: 'auto' },
  title: { fontFamily, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary },
  divider: { height: 3, backgroundColor: colors.tileGrey },
});
