/*
 * Checks that overlapping work closes the loading overlay it opened itself and leaves the others
 * open. Operations run side by side and end in different orders, while the overlay stack's entries
 * are compared by id, since a count alone would not tell which one was closed.
 */
import { withLoading } from '@/core/components/loading';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { clientWith, openOverlays } from '../../testing/client_fixture';
import { ok, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { expectEachClosesItsOwn, heldBackend, overlapCases, signedInStart, type Operation } from '../../__fixtures__/held_backend';
import { loadEventsOfCategory } from '../actions';

beforeEach(signedInStart);

/**
 * A label for the test's title, paired with a function, so the read starts when the helper calls
 * it and not when the table is built.
 */
const categoryTap = (category: string): Operation => [`getEventsWithCategory(${category})`, () => loadEventsOfCategory(category)];

describe('each operation closes the overlay it opened', () => {
  const pairs: [Operation, Operation][] = [[categoryTap('cinema'), categoryTap('ravava')]];

  it.each(overlapCases(pairs))('%s and %s overlapping, %s', async (_a, _b, _order, order, first, second) => {
    await expectEachClosesItsOwn(order, first, second);
  });

  it("leaves a screen's own overlay to the screen", async () => {
    const { held, settle } = heldBackend();
    let screenDone: () => void = () => undefined;
    const screens = withLoading(() => new Promise<void>((resolve) => (screenDone = resolve)));
    // Read before the category load starts, while the screen's overlay is the one entry on the
    // stack.
    const [own] = useOverlayStore.getState().entries;
    const reading = loadEventsOfCategory('cinema');
    await settle();
    held[0].release(ok({ results: [] }));
    await reading;
    // The load's overlay is gone and the screen's is left. Closing simply the topmost or the
    // oldest would not be enough when the order varies.
    expect(useOverlayStore.getState().entries.map((entry) => entry.id)).toEqual([own.id]);

    screenDone();
    await screens;
    expect(openOverlays()).toBe(0);
  });

  it('a time-out of both attempts ends on the failure path with the overlay closed', async () => {
    jest.useFakeTimers();
    try {
      // The backend never answers, so only the client's own time limits can end the read. The 60
      // seconds of fake time are enough for both attempts.
      clientWith(() => new Promise<FakeAnswer>(() => undefined));
      const reading = loadEventsOfCategory('cinema');
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(reading).resolves.toBe(false);
      expect(openOverlays()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('withLoading', () => {
  it.each([
    ['resolves', () => Promise.resolve('done')],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('closes its own overlay when the task %s, not the one opened after it', async (outcome, task) => {
    let closeFirst: () => void = () => undefined;
    const outer = withLoading(
      () =>
        new Promise<string>((resolve, reject) => {
          // The task's promise settles only when the test calls this, which leaves time to open a
          // second overlay first.
          closeFirst = () => void task().then(resolve, reject);
        }),
    );
    const [own] = useOverlayStore.getState().entries;
    // Never settles, so its overlay must still be there at the end.
    void withLoading(() => new Promise<void>(() => undefined));
    const [, later] = useOverlayStore.getState().entries;
    expect(openOverlays()).toBe(2);

    closeFirst();
    // The wrapper passes the task's result or error on to its caller unchanged, besides closing
    // the overlay.
    await (outcome === 'resolves' ? expect(outer).resolves.toBe('done') : expect(outer).rejects.toThrow('boom'));
    expect(useOverlayStore.getState().entries.map((entry) => entry.id)).toEqual([later.id]);
    expect(own.id).not.toBe(later.id);
  });
});
