/*
 * Drives the splash screen through its start sequence: a scripted backend gives the version
 * answers, fake timers control the waits, and a mocked `replaceStack` records the move to the
 * login screen. `serverSays` has to run before `openSplash`, because mounting the view already
 * starts the version check. `OverlayHost` is rendered beside the view so that the update dialogs
 * appear and can be pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { OverlayHost } from '@/core/components/overlay_host';
import { closeTopOverlay, useOverlayStore } from '@/core/components/overlay_stack';
import { clientWith } from '@/state/testing/client_fixture';
import { ok, refused, type FakeAnswer, type FakeBackend } from '@/core/service/api/testing/fake_backend';
import { replaceStack } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { SplashView } from '../splash_view';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

/**
 * `'refused'` becomes a 503 answer, while `'offline'` makes the request itself fail.
 */
type VersionAnswer = { version: number; fupdate?: boolean } | 'refused' | 'offline';

let backend: FakeBackend;

/** The version answers of the backend, one per request, each after `delayMs`. */
function serverSays(answers: VersionAnswer[], delayMs = 0) {
  const queue = [...answers];
  backend = clientWith(
    () =>
      new Promise<FakeAnswer>((resolve, reject) => {
        // A request beyond the scripted answers is refused, so an unexpected extra one cannot pass
        // for a version.
        const answer = queue.shift() ?? 'refused';
        setTimeout(() => {
          if (answer === 'offline') reject(new TypeError('offline'));
          else if (answer === 'refused') resolve(refused(503, 'down'));
          else resolve(ok({ version: answer.version, fupdate: answer.fupdate ?? false }));
        }, delayMs);
      }),
  ).backend;
}

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers; the sequence awaits the answer and the
    // stored version before it sets its own timer.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openSplash() {
  render(
    <>
      <SplashView />
      <OverlayHost />
    </>,
  );
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The store outlives a test, and the forced dialog is still open when its tests end.
  useOverlayStore.setState({ entries: [] });
  replaceStack.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start sequence', () => {
  it('up to date (27): the login screen 2000 ms after the request started, not sooner', async () => {
    serverSays([{ version: 27 }], 300);
    await openSplash();
    // The answer comes at 300 ms, which leaves 2000 - 300 = 1700 ms to wait, so the move is due at
    // exactly 2000.
    await advance(1999);
    expect(replaceStack).not.toHaveBeenCalled();
    await advance(1);
    expect(replaceStack).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('Please update the app')).toBeNull();
  });

  it('a request slower than 2000 ms goes on at once', async () => {
    serverSays([{ version: 27 }], 2500);
    await openSplash();
    // At 2500 ms the remaining wait is max(0, 2000 - 2500) = 0, but the move still goes through a
    // timer; the extra millisecond leaves room for it.
    await advance(2501);
    expect(replaceStack).toHaveBeenCalledWith('/login');
  });

  it('28, not forced: the skippable dialog; skip stores 28 and goes on at once', async () => {
    serverSays([{ version: 28 }]);
    await openSplash();
    expect(screen.getByText('Please update the app')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(0);
    expect(await AsyncStorage.getItem('skip-version')).toBe('28');
    expect(replaceStack).toHaveBeenCalledWith('/login');
  });

  // The dialog needs a stored version below the offered one: 28 < 28 and 29 < 28 are both false,
  // so the sequence falls through to the timed move.
  it.each([
    ['28 skipped before', '28'],
    ['a later version skipped', '29'],
  ])('28 with %s: no dialog, the usual 2000 ms', async (_case, skipped) => {
    await AsyncStorage.setItem('skip-version', skipped);
    serverSays([{ version: 28 }]);
    await openSplash();
    expect(screen.queryByText('Please update the app')).toBeNull();
    await advance(2000);
    expect(replaceStack).toHaveBeenCalledWith('/login');
  });

  it('28 forced, even when skipped before: no skip button, the update button opens the store and the dialog stays', async () => {
    // The forced branch comes before the comparison with the stored version, so this 28 has no
    // effect.
    await AsyncStorage.setItem('skip-version', '28');
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    serverSays([{ version: 28, fupdate: true }]);
    await openSplash();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await advance(5000);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please update the app')).toBeTruthy();
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('the forced dialog comes back when the back action closes it', async () => {
    serverSays([{ version: 30, fupdate: true }]);
    await openSplash();
    // Closing the dialog ends the wait in `showForcedUpdate`, whose loop opens another one as long
    // as the splash screen is shown.
    act(() => void closeTopOverlay());
    await advance(0);
    expect(screen.getByText('Please update the app')).toBeTruthy();
  });

  it('the skippable dialog closed by the back action goes on without remembering the version', async () => {
    serverSays([{ version: 28 }]);
    await openSplash();
    act(() => void closeTopOverlay());
    await advance(0);
    expect(replaceStack).toHaveBeenCalledWith('/login');
    // Only the skip result is stored, so a later start can offer 28 again.
    expect(await AsyncStorage.getItem('skip-version')).toBeNull();
  });

  // Here `'offline'` is a failed request, not a device known to be offline: with `isOffline()`
  // true the sequence would call `startWithoutNetwork` and show no message.
  it.each<[string, VersionAnswer]>([
    ['an error answer', 'refused'],
    ['no answer at all', 'offline'],
  ])('unreadable version (%s): a message and a retry that starts over', async (_case, failure) => {
    serverSays([failure, { version: 27 }]);
    await openSplash();
    // Well past the 2000 ms minimum: a failed check sets no timer for the move.
    await advance(5000);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(screen.getByText('Could not connect. Check your connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(0);
    expect(backend.requests).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await advance(2000);
    expect(replaceStack).toHaveBeenCalledWith('/login');
  });
});
