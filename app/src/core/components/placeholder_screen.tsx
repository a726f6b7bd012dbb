/*
 * Fills the screen with one centred text, the given name, marked as a header so that a screen
 * reader announces a title even though there is nothing else to read.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../app_theme';

/** Stands in for a screen whose family is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { fontFamily, fontSize: 18, color: colors.primary },
});
