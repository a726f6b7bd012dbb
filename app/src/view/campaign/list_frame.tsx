/*
 * Gives the promotion lists their shared look: a heading, a message for an empty list and the
 * container styles. The components only draw the text they are given; deciding that a list is
 * empty is left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../core/app_theme';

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

/** In the list's place when it has nothing to show. */
export function EmptyList({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

/**
 * Declared before `styles`, which takes `centred` from here at load time, so the empty message and
 * other centred content stay aligned alike.
 */
export const listStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});

const styles = StyleSheet.create({
  title: { fontFamily, fontSize: 20, fontWeight: '700', color: colors.primary, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  divider: { height: 3, backgroundColor: colors.cardBorder },
  centred: listStyles.centred,
  empty: { fontFamily, fontSize: 15, color: colors.primary, textAlign: 'center' },
});
