import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, shadows } from '../app_theme';
import type { Areas } from '../model/records';
import { openRoute } from '../route/navigation';
import { getIcon } from '../utils/images';
import { ListPicture } from './list_picture';
import { Tappable } from './tappable';

export interface StoreListCardProps {
  area: Areas;
  compact?: boolean;
  /** Defaults to opening the store detail with the area. */
  onPress?: () => void;
}

/** The tile of a store or restaurant; drawn again only when its record or look changes. */
export const StoreListCard = React.memo(function StoreListCard({ area, compact = false, onPress }: StoreListCardProps) {
  const name = area.details?.title ?? '';
  const icon = getIcon(area.images ?? []);
  const openDetail = useCallback(() => openRoute('/store_detail', area), [area]);
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={name} onPress={onPress ?? openDetail} style={styles.card}>
      <View style={compact ? styles.topSmall : styles.top} />
      <View style={styles.iconBox}>
        <ListPicture uri={icon} cacheKey={icon + (area.update ?? '')} contentFit="contain" style={styles.icon} />
      </View>
      <View style={compact ? styles.gapSmall : styles.gap} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={compact ? styles.nameSmall : styles.nameLarge}>
        {name}
      </Text>
      <View style={styles.bottom} />
    </Tappable>
  );
});

const name = { fontFamily, color: colors.primary, textAlign: 'center', alignSelf: 'stretch' } as const;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    boxShadow: shadows.card,
  },
  top: { height: 10 },
  topSmall: { height: 8 },
  gap: { height: 6 },
  gapSmall: { height: 4 },
  bottom: { height: 8 },
  iconBox: { flex: 1, width: '100%', maxWidth: 150, maxHeight: 150, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  nameSmall: { ...name, fontSize: fontSizes.xs },
  nameLarge: { ...name, fontSize: fontSizes.lg },
});
