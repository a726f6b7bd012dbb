import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../app_theme';
import { BaseState } from '../base_state';
import { closeOverlay, isOverlayOpen, pushOverlay } from './overlay_stack';

/** One loading overlay, closed only through the handle of whoever opened it. */
export interface LoadingTicket {
  /** Closes this overlay; nothing when it is gone already (back action, stack replaced). */
  close(): void;
  /** Settles when this overlay closes, by whatever means. */
  readonly closed: Promise<void>;
}

/**
 * Opens a loading overlay owned by the caller. It is not recorded on the
 * shared client, so a popDialog elsewhere never closes it and its own close
 * never touches another overlay.
 */
function showLoading(): LoadingTicket {
  const { handle, closed } = pushOverlay(() => <LoadingOverlay />);
  return { close: () => closeOverlay(handle), closed: closed.then(() => undefined) };
}

/**
 * Runs a task under its own loading overlay and closes exactly that overlay
 * on every path: success, failure answer, time-out or a thrown error.
 */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  const ticket = showLoading();
  try {
    return await task();
  } finally {
    ticket.close();
  }
}

/**
 * Opens the modal loading overlay for a caller that closes it with popDialog.
 * Its handle is recorded on the shared client at once, so a popDialog that
 * follows immediately closes this very overlay even before it was first
 * drawn. Resolves when the overlay closes.
 */
export function onLoading(_context?: unknown): Promise<void> {
  const { handle, closed } = pushOverlay(() => <LoadingOverlay />);
  BaseState.apiClient.loadingOverlay = handle;
  return closed.then(() => undefined);
}

/**
 * Closes the overlay that onLoading opened last; nothing when it is gone
 * already. Overlays of the backend operations (withLoading) are not its to close.
 */
export function popDialog(): void {
  const handle = BaseState.apiClient.loadingOverlay;
  if (!handle || !isOverlayOpen(handle)) return;
  closeOverlay(handle);
}

function LoadingOverlay() {
  return (
    <View style={styles.scrim}>
      <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        {/* The box is the named progress bar; a second, unnamed one inside would be announced bare. */}
        <ActivityIndicator size={75} color={colors.primary} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 200,
    height: 200,
    // Shrinks, square, with a narrow window.
    maxWidth: '80%',
    maxHeight: '80%',
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
