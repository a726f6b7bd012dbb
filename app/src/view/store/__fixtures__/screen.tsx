import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../../core/components/overlay_host';
import { SnackbarHost } from '../../../core/components/snackbars';
import { initTranslations } from '../../../core/languages/i18n';
import type { JsonValue } from '../../../core/model/json';
import { ok, pathOf, type FakeAnswer, type SeenRequest } from '../../../core/service/api/testing/fake_backend';

export const UUID = '6f1c3e2a-9b7d-4e05-8a11-2c9f0d3b4a56';

const window = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A screen of the store, car park or profile families with the hosts it draws its dialogs into. */
export async function showScreen(element: ReactElement): Promise<void> {
  initTranslations('en');
  render(
    <SafeAreaProvider initialMetrics={window}>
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

/** Answers by the path below the API root; anything else is a 404. */
export function answersByPath(table: Record<string, (request: SeenRequest) => FakeAnswer>) {
  return (request: SeenRequest): FakeAnswer => {
    const path = pathOf(request.url).replace(/^https:\/\/mall\.test\/v1/, '');
    const match = Object.keys(table).find((prefix) => path.startsWith(prefix));
    return match ? table[match](request) : { status: 404, body: { code: 'not_found' } };
  };
}

export function listOf(records: readonly object[]): FakeAnswer {
  return ok({ results: records as JsonValue[] });
}

/** Snackbars animate on timers: fake ones keep every frame inside the test. */
export function withFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
