import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, shadows } from '../app_theme';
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
  /** The card's own size when the screen fixes it: the picture's box follows without measuring. */
  side?: { width: number; height: number };
}

// The card's fixed parts around its picture, top to bottom.
const TOP = 10;
const GAP = 6;
const BOTTOM = 8;
const SIDE_PADDING = 6;
const ICON_MAX = 150;
const NAME_LINE = Math.round(fontSizes.lg * 1.5);

/** The box of a full-size card's picture, for a card of the given size. */
export function storeCardPictureBox(card: { width: number; height: number }): { width: number; height: number } {
  return {
    width: Math.max(0, Math.min(ICON_MAX, card.width - 2 * SIDE_PADDING)),
    height: Math.max(0, Math.min(ICON_MAX, card.height - TOP - GAP - NAME_LINE - BOTTOM)),
  };
}

/** The tile of a store or restaurant; drawn again only when its record or look changes. */
export const StoreListCard = React.memo(function StoreListCard({ area, compact = false, onPress, side }: StoreListCardProps) {
  const name = area.details?.title ?? '';
  const icon = getIcon(area.images ?? []);
  const openDetail = useCallback(() => openRoute('/store_detail', area), [area]);
  const pictureBox = useMemo(() => (side && !compact ? storeCardPictureBox(side) : undefined), [side, compact]);
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={name} onPress={onPress ?? openDetail} style={styles.card}>
      <View style={compact ? styles.topSmall : styles.top} />
      <View style={styles.iconBox}>
        <ListPicture uri={icon} cacheKey={icon + (area.update ?? '')} contentFit="contain" style={styles.icon} drawnSize={pictureBox} />
      </View>
      <View style={compact ? styles.gapSmall : styles.gap} />
      {/* The card's size is fixed: its one line of name grows only so far, the card's label carries it whole. */}
      <Text numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={fontScaleCaps.tight} style={compact ? styles.nameSmall : styles.nameLarge}>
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
    paddingHorizontal: SIDE_PADDING,
    boxShadow: shadows.card,
  },
  top: { height: TOP },
  topSmall: { height: 8 },
  gap: { height: GAP },
  gapSmall: { height: 4 },
  bottom: { height: BOTTOM },
  iconBox: { flex: 1, width: '100%', maxWidth: ICON_MAX, maxHeight: ICON_MAX, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  nameSmall: { ...name, fontSize: fontSizes.xs },
  nameLarge: { ...name, fontSize: fontSizes.lg, lineHeight: NAME_LINE },
});
