import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, radii, spacing } from '../app_theme';
import { useTr } from '../languages/i18n';
import { useLocalTexts } from '../languages/local_texts';
import { AppIcon } from './app_icon';
import { componentTexts } from './component_texts';

export interface LoadFailedProps {
  onRetry: () => void;
  /** Defaults to the connection error text. */
  message?: string;
}

/** In place of a list that could not load: what happened and a way to try again. */
export function LoadFailed({ onRetry, message }: LoadFailedProps) {
  const t = useTr();
  const texts = useLocalTexts(componentTexts);
  return (
    <View style={styles.root}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <AppIcon name="wifi-off" size={40} color={colors.inactive} />
      </View>
      <Text accessibilityRole="alert" style={styles.message}>
        {message ?? t('connection_error')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppIcon name="refresh" size={18} color={colors.white} />
        <Text style={styles.retryLabel}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { fontFamily, fontSize: 15, color: colors.primary, textAlign: 'center', marginVertical: spacing.md },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: radii.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  retryLabel: { fontFamily, fontSize: 15, fontWeight: '600', color: colors.white, marginLeft: spacing.sm },
});
