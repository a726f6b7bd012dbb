import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { useTr } from '@/core/languages/i18n';
import { mallClock } from '@/state/kept/actions';

/** Under a list that could not be read again: how old the copy shown is. Nothing while none is held. */
export function KeptAge({ readAt }: { readAt: number | null }) {
  const t = useTr();
  if (readAt === null) return null;
  return (
    <Text role="status" style={styles.age}>
      {t('visitor_kept_as_of').replace('{time}', mallClock(readAt))}
    </Text>
  );
}

const styles = StyleSheet.create({
  age: {
    fontFamily,
    fontSize: fontSizes.sm,
    color: colors.inactiveText,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
});
