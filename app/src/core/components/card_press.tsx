import React from 'react';
import type { PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

import { Tappable } from './tappable';

/** What a list card's one control takes: the card's name, its action and its look. */
export interface CardPressProps {
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  android_ripple?: PressableAndroidRippleConfig;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A list card as one button; on the phone the shared tappable. */
export function CardPress(props: CardPressProps) {
  return <Tappable accessibilityRole="button" {...props} />;
}
