import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { moveFocus, takeOpener, returnFocus, type FocusLayer } from './focus_layers.web';

/**
 * Holds keyboard focus inside while active: it takes focus when it becomes
 * active, Tab and Shift+Tab cycle through its own controls only, and focus goes
 * back to the control that had it once it is no longer active. The most recently
 * activated trap wins, so a dialog over a side panel keeps Tab to itself.
 */
export function FocusTrap({ active = true, style, children }: { active?: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const ref = useRef<View>(null);

  // A layout effect: it sees the opener before anything else in the same commit moves focus.
  useLayoutEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!active || !container) return undefined;
    const layer: FocusLayer = { container, opener: takeOpener(container) };
    const release = moveFocus(layer);
    return () => {
      release();
      returnFocus(layer);
    };
  }, [active]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
