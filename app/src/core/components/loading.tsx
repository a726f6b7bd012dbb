import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../app_theme';
import { BaseState } from '../base_state';
import { closeOverlay, isOverlayOpen, pushOverlay } from './overlay_stack';

/**
 * Opens the modal loading overlay. Its handle is recorded on the shared client
 * at once, so a popDialog that follows immediately closes this very overlay
 * even before it was first drawn. Resolves when the overlay closes.
 */
export function onLoading(_context?: unknown): Promise<void> {
  const { handle, closed } = pushOverlay(() => <LoadingOverlay />);
  BaseState.apiClient.loadingOverlay = handle;
  return closed.then(() => undefined);
}

/** Closes the overlay opened last; nothing when it is gone already. */
export function popDialog(): void {
  const handle = BaseState.apiClient.loadingOverlay;
  if (!handle || !isOverlayOpen(handle)) return;
  closeOverlay(handle);
}

function LoadingOverlay() {
  return (
    <View style={styles.scrim}>
      <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator size={75} color={colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 200,
    height: 200,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
