import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardPressProps } from './card_press';
import { chosenStyle, pressedStyle } from './tappable';

export type { CardPressProps } from './card_press';

/** The keys that press a button, as the shared tappable reads them. */
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * In the browser a list card is the page's own button: it is pressed by a click, and by Enter and
 * Space as any button is, and looks pressed while held. The shared tappable adds a press
 * responder and hover listeners to every card, which each card scrolled in would build and tear
 * down again.
 */
export function CardPress({ accessibilityLabel, accessibilityHint, onPress, chosen = false, style, children }: CardPressProps) {
  const [pressed, setPressed] = useState(false);
  const press = useCallback(() => setPressed(true), []);
  const release = useCallback(() => setPressed(false), []);
  const keyDown = useCallback((event: { key: string }) => setPressed(PRESS_KEYS.has(event.key)), []);
  const handlers = {
    onClick: onPress,
    onPointerDown: press,
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: keyDown,
    onKeyUp: release,
    onBlur: release,
  };
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-current={chosen ? 'true' : undefined}
      style={[styles.active, style, chosen && chosenStyle, pressed && pressedStyle]}
      {...(handlers as object)}
    >
      {children}
    </View>
  );
}

// As the shared tappable looks to the pointer.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
});
