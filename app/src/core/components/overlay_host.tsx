import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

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
