import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../components/overlay_host';
import { SnackbarHost } from '../components/snackbars';
import { initTranslations } from '../languages/i18n';

/** A phone-sized window without insets, so layouts that read the window size can be drawn. */
export const TEST_WINDOW = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Draws a screen with the overlay and snackbar hosts it opens its dialogs in, and lets its opening settle. */
export async function showScreen(element: ReactElement): Promise<void> {
  initTranslations('en');
  render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW}>
      {element}
      <OverlayHost />
      <SnackbarHost />
    </SafeAreaProvider>,
  );
  await flush();
}

/** Lets pending requests and the redraws they cause finish. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 6; round++) await act(async () => undefined);
}

/** Presses the button of that name and lets what it starts finish. */
export async function pressButton(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}
