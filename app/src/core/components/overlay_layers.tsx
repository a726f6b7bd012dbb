import React from 'react';
import { StyleSheet } from 'react-native';

import { FocusTrap } from './focus/focus_trap';
import type { OverlayEntry } from './overlay_stack';

/**
 * The open overlays, oldest at the bottom. Each is modal: it takes focus when it
 * opens, keeps it while it is on top and hands it back to its opener on close.
 */
export function OverlayLayers({ entries }: { entries: readonly OverlayEntry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <FocusTrap key={entry.id} style={styles.layer}>
          {entry.render()}
        </FocusTrap>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 500 },
});
