/*
 * Draws a band at the top while the connectivity store reports no network, and nothing otherwise.
 * Its label carries the time of the last kept answer, or a plain offline text when there is none.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/core/languages/text_groups';
import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { KEPT_LISTS, mallClock } from '@/state/kept/actions';
import { useConnectivityStore } from '@/state/connectivity/store';
import { useCached } from '@/state/cached';
import { useLanguage } from '@/state/shell/hooks';
import { connectivityTexts } from '@/state/connectivity/texts';

/** Over every screen while the network is gone: how old the lists shown are. */
export function OfflineBanner() {
  const online = useConnectivityStore((state) => state.online);
  const texts = useTexts(connectivityTexts);
  useLanguage();
  // Redraws when a new copy is kept.
  const { answeredAt: readAt } = useCached(KEPT_LISTS);
  const insets = useSafeAreaInsets();
  // Has to stay below the hooks: returning earlier would change their number when the network
  // comes or goes, which React does not allow.
  if (online) return null;
  // The clock time takes the place of the first '#' in the translated text.
  const label = readAt === null ? texts.offline : texts.offlineAsOf.replace('#', mallClock(readAt));
  return (
    <View style={[styles.band, { paddingTop: insets.top + spacing.xs }]} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, paddingHorizontal: spacing.md, paddingBottom: spacing.xs, alignItems: 'center' },
  text: { color: colors.white, fontFamily, fontSize: fontSizes.sm },
});
