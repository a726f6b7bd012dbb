import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes } from '../app_theme';

/** What is wrong with a field, under it, in the danger colour; said as it appears. */
export function FieldError({ id, text }: { id: string; text: string }) {
  return (
    <Text nativeID={id} accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontFamily, fontSize: fontSizes.sm, color: colors.danger },
});
