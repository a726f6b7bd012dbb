import React, { useEffect } from 'react';

import { OverlayLayers } from './overlay_layers';
import { closeTopOverlay, useOverlayStore } from './overlay_stack';

/**
 * Draws dialogs, sheets and the loading overlay above the screens. A browser has no system
 * back action to listen to: the Escape key closes the top overlay instead.
 */
export function OverlayHost() {
  const entries = useOverlayStore((state) => state.entries);

  useEffect(() => {
    if (entries.length === 0) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (closeTopOverlay()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [entries.length]);

  if (entries.length === 0) return null;
  return <OverlayLayers entries={entries} />;
}
