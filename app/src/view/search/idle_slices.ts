/** A slice's length at most: an idle period may last 50 ms, and a key pressed meanwhile waits for its end. */
const SLICE_MS = 10;
/** The pause between such slices, so that input and frames come first. */
const SLICE_GAP_MS = 16;
/** A slice ends this long before the idle period does, so that the next frame starts on time. */
const MARGIN_MS = 1;

/**
 * Runs `step` in the idle periods between frames until it answers that it is done; `step` works
 * while `more()` allows, which it always does for the first unit of a slice, so every slice
 * gets on. Answers a function that stops it.
 */
export function inIdleSlices(step: (more: () => boolean) => boolean): () => void {
  let stopped = false;
  let pending: () => void = () => undefined;
  const run = (remaining: () => number) => {
    if (stopped) return;
    let first = true;
    const until = performance.now() + SLICE_MS;
    const more = () => {
      const allowed = first || (remaining() > MARGIN_MS && performance.now() < until);
      first = false;
      return allowed;
    };
    if (!step(more)) schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
      pending = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => run(() => SLICE_MS), SLICE_GAP_MS);
      pending = () => clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    stopped = true;
    pending();
  };
}
