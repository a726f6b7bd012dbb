import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../../core/app_theme';
import { CardPress } from '../../core/components/card_press';
import type { PictureSizing } from '../../core/components/picture_box';
import { useLocalTexts } from '../../core/languages/local_texts';
import type { Events } from '../../core/model/records';
import { openRoute } from '../../core/route/navigation';
import { MainPicture } from '../campaign/main_picture';
import { promotionTexts } from '../campaign/texts';

/**
 * An event's card: its picture over a dark band with the title and the show times; a tap opens its
 * detail. A list gives the picture's size it measured once for all its cards.
 */
export const EventCard = React.memo(function EventCard({
  event,
  centred = false,
  picture,
}: {
  event: Events;
  centred?: boolean;
  picture?: PictureSizing;
}) {
  const texts = useLocalTexts(promotionTexts);
  const title = event.details?.title ?? '';
  const open = useCallback(() => openRoute('/event_detail', event), [event]);
  return (
    <View style={styles.card}>
      <CardPress
        accessibilityLabel={title}
        accessibilityHint={texts.openHint}
        onPress={open}
        android_ripple={ripple}
        style={styles.card}
      >
        <MainPicture images={event.images} picture={picture} />
        <View style={[styles.band, styles.titleBand, centred && styles.titleBandLarge]}>
          <Text numberOfLines={1} style={[styles.title, centred && styles.centred]}>
            {title}
          </Text>
        </View>
      </CardPress>
      {/* Outside the button, so that the button's name is the title it shows. */}
      <View style={[styles.band, styles.seancesBand, centred && styles.seancesBandLarge]}>
        {/* Wrapped, never cut: the show times are read nowhere else on the list. */}
        <Text style={[styles.seances, centred && styles.centred]}>
          {event.seances ?? ''}
        </Text>
      </View>
    </View>
  );
});

const ripple = { color: colors.cardBorder };

const styles = StyleSheet.create({
  card: { flex: 1 },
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
