import React from 'react';
import type { PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

import { chosenStyle, Tappable } from './tappable';

/** What a list card's one control takes: the card's name, its action and its look. */
export interface CardPressProps {
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** Handed the press's event: a list beside its detail pane tells a keyboard's choice from a pointer's. */
  onPress: (event?: unknown) => void;
  /** The record a list shows beside it in its detail pane: marked, and told to a screen reader. */
  chosen?: boolean;
  android_ripple?: PressableAndroidRippleConfig;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A list card as one button; on the phone the shared tappable. */
export function CardPress({ chosen = false, style, ...props }: CardPressProps) {
  return (
    <Tappable accessibilityRole="button" accessibilityState={{ selected: chosen }} style={[style, chosen && chosenStyle]} {...props} />
  );
}
