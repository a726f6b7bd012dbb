/*
 * Draws a coloured strip with a message and a retry button, or nothing at all. Two values decide:
 * how far the start's read has come and the online flag. Online, a read that is not done shows the
 * strip, with one text while it is being tried and another otherwise. The button hands over to the
 * catalogue action; the component keeps no state of its own, so the strip goes once the read is
 * reported done.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { Button } from '@/core/components/button';
import { useTr } from '@/core/languages/i18n';
import { refreshAfterFailedStart } from '@/state/catalogue/actions';
import { useStartRead } from '@/state/catalogue/hooks';
import { useConnectivityStore } from '@/state/connectivity/store';

/**
 * Over the shell while it shows lists the start could not read afresh: still
 * being read, or failed (offline, the offline band says it).
 */
export function NotRefreshedBand() {
  const t = useTr();
  const startRead = useStartRead();
  const online = useConnectivityStore((state) => state.online);
  const insets = useSafeAreaInsets();
  // The return stands below the hooks because React needs the same hooks in the same order on each
  // render.
  if (startRead === 'done' || !online) return null;
  return (
    <View style={[styles.band, { paddingTop: insets.top }]} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t(startRead === 'trying' ? 'query_still_trying' : 'query_not_refreshed')}</Text>
      <Button
        label={t('query_try_again')}
        variant="text"
        onPress={refreshAfterFailedStart}
        style={styles.retry}
        labelStyle={styles.retryLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  text: { color: colors.white, fontFamily, fontSize: fontSizes.sm },
  retry: { minHeight: 44, minWidth: 44, paddingHorizontal: spacing.md },
  retryLabel: { color: colors.white, fontWeight: '600', textDecorationLine: 'underline' },
});
