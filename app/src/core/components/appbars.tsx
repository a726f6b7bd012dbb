import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app_theme';
import { AssetIcon } from './asset_icon';

const logo = require('../../../assets/quarvell.svg');

export const APP_BAR_HEIGHT = 50;
/** Each side holds one tap area and a margin; both sides alike, so the logo stays in the middle. */
const SIDE_WIDTH = APP_BAR_HEIGHT + 10;

/**
 * The common frame of the app bars: the logo in the middle, a 50 by 50 tap
 * area at each side. It starts below the status bar.
 */
export function AppBarFrame({ left, right, sideWidth = SIDE_WIDTH }: { left?: ReactNode; right?: ReactNode; sideWidth?: number }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
      <View style={[styles.side, { width: sideWidth }]}>{left}</View>
      <View style={styles.centre}>
        {/* A window too narrow for the logo beside the buttons (a zoomed phone) keeps the buttons. */}
        {width * 0.3 + 2 * sideWidth <= width ? (
          <AssetIcon
            source={logo}
            accessibilityLabel="Quarvell"
            style={{ width: width * 0.3, height: Math.min(width * 0.15, APP_BAR_HEIGHT - 6) }}
          />
        ) : null}
      </View>
      <View style={[styles.side, styles.right, { width: sideWidth }]}>{right}</View>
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
  side: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
