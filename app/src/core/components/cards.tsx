import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, shadows } from '../app_theme';
import type { Areas } from '../model/records';
import { openRoute } from '../route/navigation';
import { getIcon } from '../utils/images';
import { NetworkImage } from './network_image';
import { Tappable } from './tappable';

export interface StoreListCardProps {
  area: Areas;
  compact?: boolean;
  /** Defaults to opening the store detail with the area. */
  onPress?: () => void;
}

/** The tile of a store or restaurant. */
export function StoreListCard({ area, compact = false, onPress }: StoreListCardProps) {
  const name = area.details?.title ?? '';
  const icon = getIcon(area.images ?? []);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress ?? (() => openRoute('/store_detail', area))}
      style={styles.card}
    >
      <View style={{ height: compact ? 8 : 10 }} />
      <View style={styles.iconBox}>
        <NetworkImage uri={icon} cacheKey={icon + (area.update ?? '')} contentFit="contain" style={styles.icon} />
      </View>
      <View style={{ height: compact ? 4 : 6 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, compact ? styles.small : styles.large]}>
        {name}
      </Text>
      <View style={{ height: 8 }} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    boxShadow: shadows.card,
  },
  iconBox: { flex: 1, width: '100%', maxWidth: 150, maxHeight: 150, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  name: { fontFamily, color: colors.primary, textAlign: 'center', alignSelf: 'stretch' },
  small: { fontSize: fontSizes.xs },
  large: { fontSize: fontSizes.lg },
});
