import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontScaleCaps, fontSizes, shadows } from '../app_theme';
import type { Areas } from '../model/records';
import { getIcon } from '../utils/images';
import { CardPress } from './card_press';
import { inFlow } from './in_flow';
import { useIsChosen, useOpenRecord } from './list_detail';
import { ListPicture, preloadListPicture } from './list_picture';

export interface StoreListCardProps {
  area: Areas;
  compact?: boolean;
  /** Defaults to opening the store detail with the area. */
  onPress?: () => void;
  /** The card's own size when the screen fixes it: the picture's box follows without measuring. */
  side?: { width: number; height: number };
}

/** A full-size card's fixed parts around its picture, top to bottom; the browser's grid cell draws the same. */
export const storeCardSpacing = {
  top: 10,
  gap: 6,
  bottom: 8,
  side: 6,
  iconMax: 150,
  nameLine: Math.round(fontSizes.lg * 1.5),
} as const;
const { top: TOP, gap: GAP, bottom: BOTTOM, side: SIDE_PADDING, iconMax: ICON_MAX, nameLine: NAME_LINE } = storeCardSpacing;

/** The box of a full-size card's picture, for a card of the given size. */
export function storeCardPictureBox(card: { width: number; height: number }): { width: number; height: number } {
  return {
    width: Math.max(0, Math.min(ICON_MAX, card.width - 2 * SIDE_PADDING)),
    height: Math.max(0, Math.min(ICON_MAX, card.height - TOP - GAP - NAME_LINE - BOTTOM)),
  };
}

/** Fetches the picture that a full-size card of the given size shows, before the card is drawn. */
export function preloadStoreCard(area: Areas, card: { width: number; height: number }): void {
  preloadListPicture(getIcon(area.images ?? []), 'contain', storeCardPictureBox(card));
}

/**
 * The tile of a store or restaurant; drawn again only when its record or look changes. Its space
 * around the picture is the button's own padding and margins, not views of their own, as a grid
 * draws many of these while it scrolls.
 */
export const StoreListCard = React.memo(function StoreListCard({ area, compact = false, onPress, side }: StoreListCardProps) {
  const name = area.details?.title ?? '';
  const icon = getIcon(area.images ?? []);
  const openDetail = useOpenRecord('/store_detail', area);
  const chosen = useIsChosen('/store_detail', area.id);
  const pictureBox = useMemo(() => (side && !compact ? storeCardPictureBox(side) : undefined), [side, compact]);
  return (
    <CardPress
      accessibilityLabel={name}
      onPress={onPress ?? openDetail}
      chosen={chosen}
      style={[styles.card, compact ? styles.cardSmall : styles.cardLarge]}
    >
      <ListPicture
        uri={icon}
        cacheKey={icon + (area.update ?? '')}
        contentFit="contain"
        style={compact ? styles.iconSmall : styles.iconLarge}
        drawnSize={pictureBox}
      />
      {/* The card's size is fixed: its one line of name grows only so far, the card's label carries it whole. */}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={fontScaleCaps.tight}
        style={compact ? styles.nameSmall : styles.nameLarge}
      >
        {name}
      </Text>
    </CardPress>
  );
});

const icon = { flex: 1, width: '100%', maxWidth: ICON_MAX, maxHeight: ICON_MAX } as const;
const name = { ...inFlow, fontFamily, color: colors.primary, textAlign: 'center', alignSelf: 'stretch' } as const;

const styles = StyleSheet.create({
  card: {
    ...inFlow,
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
    boxShadow: shadows.card,
    paddingBottom: BOTTOM,
  },
  cardLarge: { paddingTop: TOP },
  cardSmall: { paddingTop: 8 },
  // The picture's box, and the gap under it.
  iconLarge: { ...icon, marginBottom: GAP },
  iconSmall: { ...icon, marginBottom: 4 },
  nameSmall: { ...name, fontSize: fontSizes.xs },
  nameLarge: { ...name, fontSize: fontSizes.lg, lineHeight: NAME_LINE },
});
