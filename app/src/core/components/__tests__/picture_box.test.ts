/*
 * Feeds useDrawnBox a run of layouts and counts the renders, to show that its box only grows and
 * that a layout which does not enlarge it causes no render.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useDrawnBox } from '../picture_box';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

it('grows with the frame and sets no state for a layout that changes nothing (a hidden screen below reports many)', () => {
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    return useDrawnBox(undefined);
  });
  const sizes: [number, number][] = [
    [100, 50],
    [100, 50],
    [80, 40],
    [0, 0],
    [120, 50],
  ];
  // Each layout gets an act of its own; in a shared one the updates would be drawn together and
  // the count would prove nothing.
  for (const [width, height] of sizes) act(() => result.current[1](layout(width, height)));
  // The repeat, the smaller box and the empty one change nothing; the last layout raises the width
  // from 100 to 120.
  expect(result.current[0]).toEqual({ width: 120, height: 50 });
  // The first render, the first box, the larger one.
  expect(renders).toBe(3);
});
