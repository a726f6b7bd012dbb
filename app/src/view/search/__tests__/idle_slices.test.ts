/*
 * Checks how `inIdleSlices` shares work out between idle periods, with the platform's idle
 * callbacks replaced by ones the tests fire by hand. `idlePeriods` queues what the code asks for
 * and `work` counts the units done per slice, so a test can compare the counts with the time it
 * granted. The globals are swapped inside a test and put back after it.
 */
import { inIdleSlices } from '../idle_slices';

type IdleCallback = (deadline: { timeRemaining: () => number; didTimeout: boolean }) => void;

/** The platform's idle periods, run by hand: each with the milliseconds it leaves. */
function idlePeriods() {
  const waiting = new Map<number, IdleCallback>();
  let next = 1;
  globalThis.requestIdleCallback = ((callback: IdleCallback) => {
    waiting.set(next, callback);
    return next++;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = (handle: number) => void waiting.delete(handle);
  return {
    waiting: () => waiting.size,
    run(remaining: number[]) {
      // Takes the callback that has waited longest; with none waiting the destructuring throws and
      // the test fails.
      const [handle, callback] = [...waiting][0]!;
      // Removed before the call, since the callback may queue its successor while it runs.
      waiting.delete(handle);
      // Each question about the time left uses up the next number; an exhausted list answers 0.
      callback({ timeRemaining: () => remaining.shift() ?? 0, didTimeout: false });
    },
  };
}

const saved = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
afterEach(() => {
  globalThis.requestIdleCallback = saved.request;
  globalThis.cancelIdleCallback = saved.cancel;
});

/** Work of `units` units, each taking `unitMs` of the fake clock, that notes how many each slice did. */
function work(units: number, unitMs = 0) {
  const slices: number[] = [];
  let left = units;
  const step = (more: () => boolean) => {
    let done = 0;
    while (left > 0 && more()) {
      if (unitMs > 0) jest.advanceTimersByTime(unitMs);
      left -= 1;
      done += 1;
    }
    slices.push(done);
    return left === 0;
  };
  return { step, slices };
}

describe('inIdleSlices', () => {
  it('works while the idle period lasts, goes on in the next one, and stops asking once done', () => {
    const idle = idlePeriods();
    const { step, slices } = work(5);
    inIdleSlices(step);
    expect(slices).toEqual([]);
    // The first unit is allowed without asking for the time. The two tens allow the second and
    // third, and 0.5 is under the 1 ms margin, so the slice ends at 3.
    idle.run([10, 10, 0.5]);
    idle.run([10, 10, 10, 10]);
    expect(slices).toEqual([3, 2]);
    expect(idle.waiting()).toBe(0);
  });

  it('does one unit in a period too short for any, so the work always gets on', () => {
    const idle = idlePeriods();
    const { step, slices } = work(2);
    inIdleSlices(step);
    idle.run([0]);
    idle.run([0]);
    expect(slices).toEqual([1, 1]);
  });

  it('cuts a long idle period short, so that a key pressed meanwhile is not held up', () => {
    jest.useFakeTimers();
    const idle = idlePeriods();
    try {
      const { step, slices } = work(10, 4);
      inIdleSlices(step);
      // At 4 ms a unit the clock stands at 12 when the fourth is asked for, past the 10 ms limit,
      // although 42 ms are still offered.
      idle.run([50, 46, 42, 38]);
      expect(slices).toEqual([3]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('once stopped, runs nothing more', () => {
    const idle = idlePeriods();
    const { step, slices } = work(5);
    const stop = inIdleSlices(step);
    idle.run([10, 0]);
    stop();
    expect(idle.waiting()).toBe(0);
    expect(slices).toEqual([2]);
  });

  it('without idle periods, works in short slices between timers', () => {
    globalThis.requestIdleCallback = undefined as unknown as typeof requestIdleCallback;
    jest.useFakeTimers();
    try {
      const { step, slices } = work(3);
      inIdleSlices(step);
      expect(slices).toEqual([]);
      jest.runAllTimers();
      expect(slices.reduce((sum, done) => sum + done, 0)).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
