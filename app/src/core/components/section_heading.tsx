import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';

/** A panel's or screen's title over a thick grey rule, as the side panels and the contact screen show it. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.primary,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
  divider: { height: 3, backgroundColor: colors.tileGrey, marginHorizontal: spacing.md },
});
