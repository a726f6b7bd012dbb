import { act } from '@testing-library/react-native';

import type { JsonValue } from '@/core/model/json';
import { ok, pathOf, type FakeAnswer, type SeenRequest } from '@/core/service/api/testing/fake_backend';

export const UUID = '6f1c3e2a-9b7d-4e05-8a11-2c9f0d3b4a56';

export { flush, pressButton, showScreen } from '@/core/testing/screen_harness';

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
