/*
 * Mounts the hook under fake timers and switches its loading flag, checking the result on either
 * side of the `STILL_TRYING_MS` limit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STILL_TRYING_MS, useStillTrying } from '../still_trying';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns true once a read has been loading for the whole while, and false when it ends', () => {
  const { result, rerender } = renderHook(({ loading }: { loading: boolean }) => useStillTrying(loading), {
    initialProps: { loading: true },
  });
  act(() => jest.advanceTimersByTime(STILL_TRYING_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  rerender({ loading: false });
  expect(result.current).toBe(false);
});

it('counts the while afresh for each read', () => {
  const { result, rerender } = renderHook(({ loading }: { loading: boolean }) => useStillTrying(loading), {
    initialProps: { loading: true },
  });
  act(() => jest.advanceTimersByTime(STILL_TRYING_MS - 1));
  rerender({ loading: false });
  rerender({ loading: true });
  // The two loading spells add up to 2 × STILL_TRYING_MS − 2, well past the limit, yet each is 1
  // ms short. A count carried over from the first would give true here.
  act(() => jest.advanceTimersByTime(STILL_TRYING_MS - 1));
  expect(result.current).toBe(false);
});
