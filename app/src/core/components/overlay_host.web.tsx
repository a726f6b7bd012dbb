import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkipLink } from './focus/skip_link';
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

/** The screens; inert while an overlay is open, so neither Tab nor a screen reader reaches them. */
export function BehindOverlays({ children }: { children: ReactNode }) {
  const covered = useOverlayStore((state) => state.entries.length > 0);
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill}>
      <SkipLink />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
