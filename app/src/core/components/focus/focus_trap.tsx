import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On a phone the screen reader keeps to a modal view by itself: VoiceOver by
 * accessibilityViewIsModal here, TalkBack by the screens behind being hidden
 * while an overlay is open (see the overlay host).
 */
export function FocusTrap({ active = true, style, children }: { active?: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} accessibilityViewIsModal={active}>
      {children}
    </View>
  );
}
