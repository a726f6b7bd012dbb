/*
 * Drives `enterShell` with a load of the later screens that the test settles by hand. Each case
 * scripts a client, starts the entry under fake timers, advances 50 ms so that the load is asked
 * for, then settles it and awaits the entry. The outcome is read from the faked `replaceStack`,
 * the overlay store's entries and the snackbars.
 */
import { useOverlayStore } from '@/core/components/overlay_stack';
import { loadSignedInCode } from '@/view/app/page_loaders';
import { replaceStack } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { connectionErrorSnackbar, freshStart, snackbars } from '../../testing/client_fixture';
import { scriptedClient } from '../__fixtures__/scripted_session';
import { enterShell } from '../start';

// The browser's form: the screens after the login arrive in a chunk of their own.
jest.mock('@/view/app/screens_ready', () => jest.requireActual('../../../view/app/screens_ready.web'));
jest.mock('@/view/app/page_loaders', () => ({ loadSignedInCode: jest.fn() }));
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

const loadCode = jest.mocked(loadSignedInCode);

/** The chunk's load (one for every caller, as the real one is), settled when the test says. */
function heldChunk() {
  // The placeholder satisfies the compiler only: a promise's executor runs synchronously, so
  // `settle` is the real one before `heldChunk` returns.
  let settle: (arrived: boolean) => void = () => undefined;
  const load = new Promise<never>((resolve, reject) => {
    settle = (arrived) => (arrived ? resolve({} as never) : reject(new Error('chunk failed')));
  });
  // Marks a rejection as handled even when nobody awaits the load yet; callers of
  // `loadSignedInCode` still receive the rejection from `load` itself.
  load.catch(() => undefined);
  loadCode.mockReturnValue(load);
  return (arrived: boolean) => settle(arrived);
}

beforeEach(async () => {
  await freshStart();
  jest.useFakeTimers();
  useOverlayStore.setState({ entries: [] });
  replaceStack.mockClear();
  // A reset also drops the return value set by the last test, which clearing the calls would leave
  // in place.
  loadCode.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the way in, in the browser', () => {
  it('runs the code of the screens after the press has painted, and opens the shell only once it is in', async () => {
    scriptedClient();
    const settle = heldChunk();
    const entering = enterShell(async () => true);
    // The overlay is drawn before the code runs.
    expect(loadCode).not.toHaveBeenCalled();
    expect(useOverlayStore.getState().entries).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(50);
    expect(loadCode).toHaveBeenCalled();
    expect(replaceStack).not.toHaveBeenCalled();
    settle(true);
    await entering;
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
  });

  it('a chunk that fails to arrive is told, the overlay closes and the login screen stays; the next press gets in', async () => {
    scriptedClient();
    const fail = heldChunk();
    const entering = enterShell(async () => true);
    await jest.advanceTimersByTimeAsync(50);
    fail(false);
    await entering;
    expect(replaceStack).not.toHaveBeenCalled();
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);

    // Replaces the rejected promise, which the mock would otherwise hand to the second press too.
    loadCode.mockResolvedValue({} as never);
    const again = enterShell(async () => true);
    await jest.advanceTimersByTimeAsync(50);
    await again;
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
  });
});
