import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../app_theme';
import { useLocalTexts } from '../languages/local_texts';
import type { Images } from '../model/records';
import { AssetIcon } from './asset_icon';
import { Button } from './button';
import { componentTexts } from './component_texts';
import { ImageSlider } from './imageslider';
import { LoadFailed } from './load_failed';
import { Content, Header, Screen } from './screen';

const lotteryIcon = require('../../../assets/icons/lottery.svg');

/** A screen before its content is there: a spinner, or a retry when it could not be fetched. */
export function DetailPending({ failed = false, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const texts = useLocalTexts(componentTexts);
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

/** The pictures, the title and the scrolling description of a campaign or lottery. */
export function PromotionBody({ images, title, desc, gap }: { images: Images[]; title: string; desc: string; gap: number }) {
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
  return (
    <ScrollView style={{ flex: share }} contentContainerStyle={styles.descriptionInner}>
      <Text style={[styles.descriptionText, centred && styles.centredText]}>{text}</Text>
    </ScrollView>
  );
}

/**
 * The dark join button with the ticket icon; its name is its visible text.
 * Busy while the promise its press returned runs: a second press sends nothing.
 */
export function JoinButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  const { width, height } = useWindowDimensions();
  return (
    <Button
      label={label}
      onPress={onPress}
      icon={<AssetIcon source={lotteryIcon} size={24} tintColor={colors.white} />}
      style={[styles.join, { minWidth: width / 3, minHeight: height / 15 }]}
    />
  );
}

/** A bold text button, busy in the same way. */
export function TextButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return <Button label={label} onPress={onPress} variant="text" style={styles.textButton} />;
}

export const detailStyles = StyleSheet.create({
  gap5: { height: 5 },
  gap10: { height: 10 },
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily, fontSize: fontSizes.title, fontWeight: '700', color: colors.primary, textAlign: 'center', paddingHorizontal: spacing.md },
  descriptionInner: { padding: 20 },
  descriptionText: { fontFamily, fontWeight: '700', fontSize: fontSizes.md, color: colors.inactiveText },
  centredText: { textAlign: 'center' },
  join: { alignSelf: 'center' },
  textButton: { alignSelf: 'center' },
});
