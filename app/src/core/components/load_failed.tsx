import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useTr } from '../languages/i18n';
import { useTexts } from '../languages/text_groups';
import { AppIcon } from './app_icon';
import { Button } from './button';
import { componentTexts } from './component_texts';

export interface LoadFailedProps {
  /** When it returns a promise the retry stays busy until it settles. */
  onRetry: () => unknown;
  /** Defaults to the connection error text. */
  message?: string;
}

/** In place of a list that could not load: what happened and a way to try again. */
export function LoadFailed({ onRetry, message }: LoadFailedProps) {
  const t = useTr();
  const texts = useTexts(componentTexts);
  return (
    <View style={styles.root}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="wifi-off" size={40} color={colors.inactive} />
      </View>
      <Text accessibilityRole="alert" style={styles.message}>
        {message ?? t('connection_error')}
      </Text>
      <Button
        label={texts.retry}
        onPress={onRetry}
        icon={<AppIcon name="refresh" size={18} color={colors.white} />}
        style={styles.retry}
        labelStyle={styles.retryLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { fontFamily, fontSize: fontSizes.body, color: colors.primary, textAlign: 'center', marginVertical: spacing.md },
  retry: { paddingHorizontal: spacing.lg, paddingVertical: 12 },
  retryLabel: { fontWeight: '600' },
});
