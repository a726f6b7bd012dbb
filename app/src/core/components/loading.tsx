import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../app_theme';
import { closeOverlay, pushOverlay } from './overlay_stack';

/** One loading overlay, closed only through the handle of whoever opened it. */
export interface LoadingTicket {
  /** Closes this overlay; nothing when it is gone already (back action, stack replaced). */
  close(): void;
  /** Settles when this overlay closes, by whatever means. */
  readonly closed: Promise<void>;
}

/**
 * Opens a loading overlay owned by the caller: only its own close shuts it,
 * and that close never touches another overlay.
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
