import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app_theme';
import { useLocalTexts } from '../languages/local_texts';
import { goBack } from '../route/navigation';
import { AppIcon } from './app_icon';
import { AssetIcon } from './asset_icon';
import { componentTexts } from './component_texts';

const logo = require('../../../assets/quarvell.svg');

export const APP_BAR_HEIGHT = 50;

export interface QvAppbarProps {
  /** Defaults to one screen back. */
  onBack?: () => void;
}

/** The app bar of every screen opened over the shell, and of the side menu. */
export function QvAppbar({ onBack }: QvAppbarProps) {
  const texts = useLocalTexts(componentTexts);
  return (
    <AppBarFrame
      left={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          onPress={onBack ?? goBack}
          hitSlop={4}
          style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
        >
          <View style={styles.darkSquare}>
            <AppIcon name="arrow-back-ios-new" size={18} color={colors.white} />
          </View>
        </Pressable>
      }
    />
  );
}

export function qvAppbar(onBack?: () => void) {
  return <QvAppbar onBack={onBack} />;
}

/**
 * The common frame of the app bars: the logo in the middle, a 50 by 50 tap
 * area at each side. It starts below the status bar.
 */
export function AppBarFrame({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
      <View style={styles.side}>{left}</View>
      <View style={styles.centre}>
        <AssetIcon
          source={logo}
          accessibilityLabel="Quarvell"
          style={{ width: width * 0.3, height: Math.min(width * 0.15, APP_BAR_HEIGHT - 6) }}
        />
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** The dark rounded square that holds the app bar's left icon. */
export const appBarStyles = StyleSheet.create({
  tapArea: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  darkSquare: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  ...appBarStyles,
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  side: { width: APP_BAR_HEIGHT + 10, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
