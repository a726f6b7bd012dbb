import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useTr } from '../languages/i18n';
import { Button } from './button';

export interface StillTryingProps {
  /** When it returns a promise the button stays busy until it settles. */
  onRetry: () => unknown;
}

/** In place of a spinner that has turned long: the read goes on, and the visitor may ask again. */
export function StillTrying({ onRetry }: StillTryingProps) {
  const t = useTr();
  return (
    <View style={styles.root}>
      <Text accessibilityRole="alert" style={styles.message}>
        {t('query_still_trying')}
      </Text>
      <Button label={t('query_try_again')} onPress={onRetry} style={styles.retry} labelStyle={styles.retryLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', padding: spacing.md, gap: spacing.md },
  message: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.lg, paddingVertical: 12 },
  retryLabel: { fontWeight: '600' },
});
