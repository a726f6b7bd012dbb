import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app_theme';

/** The one look of a control while a finger or the pointer holds it down. */
export const pressedStyle = StyleSheet.create({ pressed: { opacity: 0.7 } }).pressed;

/** The frame of a list's card whose record its detail pane shows. */
export const chosenStyle = StyleSheet.create({ chosen: { borderWidth: 3, borderColor: colors.primary } }).chosen;

export type TappableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

/**
 * A pressable control that is no button (a card, a tab, a chip, a row): it keeps
 * the role it is given and takes the shared pressed style.
 */
export function Tappable({ style, ...props }: TappableProps) {
  return <Pressable {...props} style={(state) => [typeof style === 'function' ? style(state) : style, state.pressed && pressedStyle]} />;
}
