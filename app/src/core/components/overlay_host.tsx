import React, { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { OverlayLayers } from './overlay_layers';
import { closeTopOverlay, useOverlayStore } from './overlay_stack';

/** Draws dialogs, sheets and the loading overlay above the screens. */
export function OverlayHost() {
  const entries = useOverlayStore((state) => state.entries);

  useEffect(() => {
    if (entries.length === 0) return undefined;
    // The system back action closes the top overlay, loading included.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => closeTopOverlay());
    return () => subscription.remove();
  }, [entries.length]);

  if (entries.length === 0) return null;
  return <OverlayLayers entries={entries} />;
}

/** The screens; hidden from TalkBack while an overlay is open, as VoiceOver skips them by itself. */
export function BehindOverlays({ children }: { children: ReactNode }) {
  const covered = useOverlayStore((state) => state.entries.length > 0);
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
