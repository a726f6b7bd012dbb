/*
 * Supplies the pieces a campaign or lottery detail screen is put together from: a waiting state,
 * the pictures with title and description, and two kinds of button. No piece here fetches or
 * navigates; the content comes in as props and presses go out through callbacks. While the record
 * is missing, the caller renders the waiting state as a whole screen with its own app bar.
 * Afterwards it places the body and buttons inside its own column, whose remaining height the
 * description shares by flex.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, spacing } from '../../core/app_theme';
import { QvAppbar } from '../../core/components/appbars';
import { AssetIcon } from '../../core/components/asset_icon';
import { ImageSlider } from '../../core/components/imageslider';
import { LoadFailed } from '../../core/components/load_failed';
import { useLocalTexts } from '../../core/languages/local_texts';
import type { Images } from '../../core/model/records';
import { promotionTexts } from './texts';

/**
 * Metro resolves the asset while bundling, so the path has to stay a literal string.
 */
const lotteryIcon = require('../../../assets/icons/lottery.svg');

/** A screen before its content is there: a spinner, or a retry when it could not be fetched. */
export function DetailPending({ failed = false, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const texts = useLocalTexts(promotionTexts);
  // The retry needs both `failed` and `onRetry`: a failed screen that passes no callback keeps
  // showing the spinner.
  return (
    <View style={styles.root}>
      <QvAppbar />
      <View style={styles.centred}>
        {failed && onRetry ? (
          <LoadFailed message={texts.detailFailed} onRetry={onRetry} />
        ) : (
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={texts.loading} />
        )}
      </View>
    </View>
  );
}

/** The pictures, the title and the scrolling description of a campaign or lottery. */
export function PromotionBody({ images, title, desc, gap }: { images: Images[]; title: string; desc: string; gap: number }) {
  // A fragment adds no view of its own, so these children are laid out directly by the caller's
  // container. Beside a sibling of flex 1, the description's share of 2 takes two thirds of the
  // height left over.
  return (
    <>
      <ImageSlider images={images} height={230} accessibilityLabel={title} />
      <View style={{ height: gap }} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Description text={desc} share={2} />
    </>
  );
}

/** A record's description in bold grey, scrolling in its share of the remaining height. */
export function Description({ text, share, centred = false }: { text: string; share: number; centred?: boolean }) {
  // The padding sits on the content container, so it scrolls with the text instead of narrowing
  // the visible area.
  return (
    <ScrollView style={{ flex: share }} contentContainerStyle={styles.descriptionInner}>
      <Text style={[styles.descriptionText, centred && styles.centredText]}>{text}</Text>
    </ScrollView>
  );
}

/** The dark join button with the ticket icon; its name is its visible text. */
export function JoinButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The hook renders again when the window changes, for instance on rotation. A window of 390 by
  // 840 gives a button at least 130 wide and 56 high; as these are minimums, a long label can
  // still widen it.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.join, { minWidth: width / 3, minHeight: height / 15 }, pressed && styles.pressed]}
    >
      <AssetIcon source={lotteryIcon} size={24} tintColor={colors.white} />
      <Text style={styles.joinLabel}>{label}</Text>
    </Pressable>
  );
}

export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to stand above `styles`, which reads `detailStyles.root` while the module loads.
 */
export const detailStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  gap5: { height: 5 },
  gap10: { height: 10 },
});

const styles = StyleSheet.create({
  root: detailStyles.root,
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily, fontSize: 20, fontWeight: '700', color: colors.primary, textAlign: 'center', paddingHorizontal: spacing.md },
  descriptionInner: { padding: 20 },
  descriptionText: { fontFamily, fontWeight: '700', fontSize: 14, color: colors.inactiveText },
  centredText: { textAlign: 'center' },
  join: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: 8,
  },
  joinLabel: { fontFamily, fontWeight: '700', fontSize: 14, color: colors.white },
  pressed: { opacity: 0.7 },
  textButton: { alignSelf: 'center', paddingHorizontal: spacing.md, paddingVertical: 10 },
  textButtonLabel: { fontFamily, fontWeight: '700', fontSize: 15, color: colors.primary },
});
