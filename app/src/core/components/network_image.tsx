import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app_theme';
import { useLocalTexts } from '../languages/local_texts';
import { AppIcon } from './app_icon';
import { componentTexts } from './component_texts';

export interface NetworkImageProps {
  uri: string;
  /** The picture cache key: the address followed by the record's "update". */
  cacheKey?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Absent: the picture is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A backend picture: a spinner while it loads, an error icon when it cannot. */
export function NetworkImage({ uri, cacheKey, contentFit = 'cover', style, accessibilityLabel }: NetworkImageProps) {
  const texts = useLocalTexts(componentTexts);
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts loading afresh.
  const load: LoadState = state.uri === uri ? state.load : 'loading';
  const failed = load === 'failed' || uri === '';
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';

  return (
    <View
      style={[styles.frame, style]}
      accessible={named && !failed}
      accessibilityRole={named && !failed ? 'image' : undefined}
      accessibilityLabel={named && !failed ? accessibilityLabel : undefined}
    >
      {failed ? null : (
        <Image
          source={{ uri, cacheKey: cacheKey ?? uri }}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri, load: 'shown' })}
          onError={() => setState({ uri, load: 'failed' })}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      {load === 'loading' && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} accessible={false} importantForAccessibility="no-hide-descendants">
          <ActivityIndicator color={colors.primary} accessibilityLabel={texts.loading} />
        </View>
      ) : null}
      {failed ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred]}
          accessible={named}
          accessibilityRole={named ? 'image' : undefined}
          accessibilityLabel={named ? `${accessibilityLabel}. ${texts.pictureFailed}` : undefined}
          importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
        >
          <AppIcon name="broken-image" size={32} color={colors.inactive} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
