import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../app_theme';
import { useTexts } from '../languages/text_groups';
import { AppIcon } from './app_icon';
import { componentTexts } from './component_texts';

/**
 * Over a picture that is not shown: a spinner while it loads, the broken-picture icon when it
 * cannot. A named picture that failed keeps its name, told as failed; an unnamed one stays hidden.
 */
export function PictureOverlay({ failed, label }: { failed: boolean; label?: string }) {
  const texts = useTexts(componentTexts);
  if (!failed) {
    return (
      <View style={styles.cover} accessible={false} importantForAccessibility="no-hide-descendants">
        <ActivityIndicator color={colors.primary} accessibilityLabel={texts.loading} />
      </View>
    );
  }
  const named = label !== undefined && label !== '';
  return (
    <View
      style={styles.cover}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={named ? `${label}. ${texts.pictureFailed}` : undefined}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    >
      <AppIcon name="broken-image" size={32} color={colors.inactive} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
