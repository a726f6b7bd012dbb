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
    const seen = new WeakSet<KeyboardEvent>();
    const onKeyDown = (event: KeyboardEvent) => {
      seen.add(event);
      if (!closesOverlay(event)) return;
      if (closeTopOverlay()) event.preventDefault();
    };
    // A text field keeps its keys from the page (it stops them on their way up), so Escape in a
    // dialog's field would never arrive above: it is noticed on its way down and, unless a handler
    // used it (a dropdown closing itself), acted on once the field's own handlers are done.
    const onKeyDownInField = (event: KeyboardEvent) => {
      if (!closesOverlay(event) || !isTextField(event.target)) return;
      setTimeout(() => {
        if (!seen.has(event)) onKeyDown(event);
      }, 0);
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keydown', onKeyDownInField, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keydown', onKeyDownInField, true);
    };
  }, [entries.length]);

  if (entries.length === 0) return null;
  return <OverlayLayers entries={entries} />;
}

function closesOverlay(event: KeyboardEvent): boolean {
  return event.key === 'Escape' && !event.defaultPrevented && !event.isComposing;
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable;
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
