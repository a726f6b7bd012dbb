import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../../core/app_theme';
import { replaceStack } from '../../core/route/navigation';
import { getSettings } from '../../core/utils/get_settings';

const MINIMUM_SPLASH_MS = 2000;

/** First screen: the logo, the start-up language, then the login screen. */
export function SplashView() {
  useEffect(() => {
    void getSettings();
    const timer = setTimeout(() => replaceStack('/login'), MINIMUM_SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" accessibilityLabel="Quarvell" style={styles.logo}>
        Quarvell
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  logo: { fontFamily, fontSize: 40, fontWeight: '700', color: colors.primary },
});
