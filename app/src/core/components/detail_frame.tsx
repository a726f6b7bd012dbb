import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import type { Images } from '../model/records';
import { AssetIcon } from './asset_icon';
import { Button } from './button';
import { componentTexts } from './component_texts';
import { ImageSlider } from './imageslider';
import { LoadFailed } from './load_failed';
import { Content, Header, Screen, useInPane } from './screen';

const lotteryIcon = require('../../../assets/icons/lottery.svg');

/** The join button's share of the window stops growing on a wide one. */
const MAX_JOIN_WIDTH = 240;
const MAX_JOIN_HEIGHT = 56;

/** A screen before its content is there: a spinner, or a retry when it could not be fetched. */
export function DetailPending({ failed = false, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const texts = useTexts(componentTexts);
  return (
    <Screen>
      <Header />
      <Content style={styles.centred}>
        {failed && onRetry ? (
          <LoadFailed message={texts.detailFailed} onRetry={onRetry} />
        ) : (
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={texts.loading} />
        )}
      </Content>
    </Screen>
  );
}

/** The pictures, the title and the description of a campaign or lottery; the screen scrolls them. */
export function PromotionBody({ images, title, desc, gap }: { images: Images[]; title: string; desc: string; gap: number }) {
  // A list's pane writes the title in its own heading.
  const inPane = useInPane();
  return (
    <>
      <ImageSlider images={images} height={230} accessibilityLabel={title} />
      <View style={{ height: gap }} />
      {inPane ? null : (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      <Description text={desc} />
    </>
  );
}

/** A record's description in bold grey, in full: the screen around it scrolls. */
export function Description({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <View style={styles.descriptionInner}>
      <Text style={[styles.descriptionText, centred && styles.centredText]}>{text}</Text>
    </View>
  );
}

/** A detail screen's joining actions, kept below its scrolling body. */
export function JoinActions({
  join,
  other,
}: {
  join: { label: string; onPress: () => unknown };
  other: { label: string; onPress: () => unknown };
}) {
  return (
    <View style={styles.actions}>
      <JoinButton label={join.label} onPress={join.onPress} />
      <View style={detailStyles.gap5} />
      <TextButton label={other.label} onPress={other.onPress} />
      <View style={detailStyles.gap10} />
    </View>
  );
}

/**
 * The dark join button with the ticket icon; its name is its visible text.
 * Busy while the promise its press returned runs: a second press sends nothing.
 */
function JoinButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  const { width, height } = useWindowDimensions();
  return (
    <Button
      label={label}
      onPress={onPress}
      icon={<AssetIcon source={lotteryIcon} size={24} tintColor={colors.white} />}
      style={[styles.join, { minWidth: Math.min(width / 3, MAX_JOIN_WIDTH), minHeight: Math.min(height / 15, MAX_JOIN_HEIGHT) }]}
    />
  );
}

/** A bold text button, busy in the same way. */
function TextButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return <Button label={label} onPress={onPress} variant="text" style={styles.textButton} />;
}

export const detailStyles = StyleSheet.create({
  gap5: { height: 5 },
  gap10: { height: 10 },
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
  },
  descriptionInner: { padding: 20 },
  descriptionText: { fontFamily, fontWeight: '700', fontSize: fontSizes.md, color: colors.inactiveText },
  centredText: { textAlign: 'center' },
  join: { alignSelf: 'center', maxWidth: '100%' },
  actions: { paddingTop: spacing.sm, paddingHorizontal: spacing.md, backgroundColor: colors.background, alignItems: 'center' },
  textButton: { alignSelf: 'center' },
});
