import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { RecordCard } from '@/core/components/list_detail';
import { ListPicture } from '@/core/components/list_picture';
import { useTexts } from '@/core/languages/text_groups';
import { Campaigns, type Lottery } from '@/core/model/records';
import { getMain, imageCacheKey } from '@/core/utils/images';
import { promotionTexts } from './texts';

/** Every row of the campaign and lottery lists: the card with its padding. */
export const PROMOTION_ITEM_HEIGHT = 230;

/** The start and end dates exactly as the backend wrote them. */
function dateLine(record: Campaigns | Lottery): string {
  if (record.start_date === undefined && record.end_date === undefined) return '';
  return `${record.start_date ?? ''} - ${record.end_date ?? ''}`;
}

/** A campaign or lottery: its main picture, its title and its dates; a tap opens it. */
export const PromotionCard = React.memo(function PromotionCard({ record }: { record: Campaigns | Lottery }) {
  const texts = useTexts(promotionTexts);
  const image = getMain(record.images)[0];
  const title = record.details?.title ?? '';
  const dates = dateLine(record);
  // The detail of the record's kind: its screen, or the list's pane beside it.
  const route = record instanceof Campaigns ? '/campaign_detail' : '/lottery_detail';
  return (
    <View style={styles.item}>
      <RecordCard
        route={route}
        record={record}
        accessibilityLabel={title}
        accessibilityHint={texts.openHint}
        android_ripple={ripple}
        style={styles.card}
      >
        <ListPicture
          uri={image?.image ?? ''}
          cacheKey={image ? imageCacheKey(image) : undefined}
          contentFit="contain"
          style={styles.image}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      </RecordCard>
      {/* Outside the button, so that the button's name is the title it shows. */}
      <Text numberOfLines={1} style={styles.dates}>
        {dates}
      </Text>
    </View>
  );
});

const ripple = { color: colors.cardBorder };

const styles = StyleSheet.create({
  item: { height: PROMOTION_ITEM_HEIGHT, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  card: { flex: 1 },
  image: { flex: 1, width: '100%' },
  title: { fontFamily, fontWeight: '700', fontSize: fontSizes.body, color: colors.primary, marginTop: spacing.xs },
  dates: { fontFamily, fontSize: fontSizes.xs, color: colors.inactiveText },
});
