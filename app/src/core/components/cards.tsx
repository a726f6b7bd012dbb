import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../app_theme';
import type { Areas } from '../model/records';
import { openRoute } from '../route/navigation';
import { getIcon } from '../utils/images';
import { NetworkImage } from './network_image';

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress ?? (() => openRoute('/store_detail', area))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    boxShadow: '0px 2px 5px 3px rgba(0, 0, 0, 0.1)',
  },
  pressed: { opacity: 0.7 },
  iconBox: { flex: 1, width: '100%', maxWidth: 150, maxHeight: 150, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  name: { fontFamily, color: colors.primary, textAlign: 'center', alignSelf: 'stretch' },
  small: { fontSize: 12 },
  large: { fontSize: 16 },
});
