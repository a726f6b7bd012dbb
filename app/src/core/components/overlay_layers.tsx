import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OverlayEntry } from './overlay_stack';

/** The open overlays, oldest at the bottom; each layer is modal for the platform screen reader. */
export function OverlayLayers({ entries }: { entries: readonly OverlayEntry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.layer} accessibilityViewIsModal>
          {entry.render()}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500, elevation: 500 },
});
