import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/core/app_theme';
import { RecordCard } from '@/core/components/list_detail';
import { ListPicture } from '@/core/components/list_picture';
import { useTexts } from '@/core/languages/text_groups';
import type { Events } from '@/core/model/records';
import { getMain, imageCacheKey } from '@/core/utils/images';
import { promotionTexts } from '../campaign/texts';

/** An event's card: its picture over a dark band with the title and the show times; a tap opens its detail. */
export const EventCard = React.memo(function EventCard({ event, centred = false }: { event: Events; centred?: boolean }) {
  const texts = useTexts(promotionTexts);
  const image = getMain(event.images)[0];
  const title = event.details?.title ?? '';
  return (
    <View style={styles.card}>
      <RecordCard
        route="/event_detail"
        record={event}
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
        <View style={[styles.band, styles.titleBand, centred && styles.titleBandLarge]}>
          <Text numberOfLines={1} style={[styles.title, centred && styles.centred]}>
            {title}
          </Text>
        </View>
      </RecordCard>
      {/* Outside the button, so that the button's name is the title it shows. */}
      <View style={[styles.band, styles.seancesBand, centred && styles.seancesBandLarge]}>
        {/* Wrapped, never cut: the show times are read nowhere else on the list. */}
        <Text style={[styles.seances, centred && styles.centred]}>{event.seances ?? ''}</Text>
      </View>
    </View>
  );
});

const ripple = { color: colors.cardBorder };

const styles = StyleSheet.create({
  card: { flex: 1 },
  image: { flex: 1, width: '100%' },
  band: { backgroundColor: colors.primary, paddingHorizontal: spacing.sm },
  titleBand: { paddingTop: spacing.sm },
  titleBandLarge: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
  seancesBand: { paddingBottom: spacing.sm },
  seancesBandLarge: { paddingBottom: spacing.md, paddingHorizontal: spacing.md },
  title: { fontFamily, fontWeight: '700', fontSize: fontSizes.body, color: colors.white },
  // Light enough to read on the dark band.
  seances: { fontFamily, fontSize: fontSizes.xs, color: colors.tileGrey, minHeight: 16 },
  centred: { textAlign: 'center' },
});
