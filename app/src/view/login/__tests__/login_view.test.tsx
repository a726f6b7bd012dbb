/*
 * Runs the login screen against a fake identity provider, a scripted client and a fake navigation,
 * and checks what opening it and pressing its buttons lead to. Each test scripts the client before
 * opening the screen, because the opening already makes calls. Results are read from the mocks,
 * the stores and the device storage. The setup resets shared state, since modules outlive a single
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/core/components/overlay_host';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { FakeIdentity } from '@/core/service/firebase/__fixtures__/fake_identity';
import { replaceStack } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { setIdentityForTests } from '@/core/service/firebase/identity_instance';
import { LocalPush, setPushForTests } from '@/core/service/push';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { scriptedClient } from '@/state/account/__fixtures__/scripted_session';
import { resetStartForTests } from '@/state/account/start';
import { useAccountStore } from '@/state/account/store';
import { LoginView } from '../login_view';

// Jest hoists these mocks above the imports, so the factory loads its fixture with require instead
// of using an imported name.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
// Gives an array of the requested length with the same contents on each call, without the native
// module.
jest.mock('expo-crypto', () => ({ getRandomBytes: (count: number) => new Uint8Array(count) }));

/**
 * Kept outside the setup so that a test can read which provider dialogs were opened.
 */
let auth: FakeIdentity;

// The fakes are put in place before a test renders the screen. The secure store is cleared through
// the map its mock exposes.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  useOverlayStore.setState({ entries: [] });
  replaceStack.mockClear();
  resetStartForTests();
  auth = new FakeIdentity();
  setIdentityForTests(auth);
  // Link watching is stubbed with a function that returns an empty unsubscribe.
  setPushForTests(new LocalPush({ watchLinks: () => () => undefined }));
});

// Puts spied methods back, so one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The overlay host is rendered beside the screen so that overlays have a place to appear. The
 * empty async act lets the pending promises of the opening settle before a test goes on.
 */
async function openLogin() {
  render(
    <>
      <LoginView />
      <OverlayHost />
    </>,
  );
  // The opening: initFirebase, then checkCookie.
  await act(async () => undefined);
}

/**
 * The lookup throws when no button, or more than one, has this name. The async act waits for the
 * work started by the press, so assertions can follow directly.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('LoginView', () => {
  it('with nothing to restore, waits with its tiles and the guest button', async () => {
    const { login, checkCookie } = scriptedClient();
    await openLogin();
    expect(checkCookie).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();
    // No overlay may be left open once the opening has finished.
    expect(useOverlayStore.getState().entries).toEqual([]);
    for (const label of ['Google', 'Facebook', 'Apple', 'Continue as a guest']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it.each(['Facebook', 'Continue as a guest'])('with "google" remembered, tapping %s signs in with Google', async (label) => {
    const { login, loadAll } = scriptedClient();
    await openLogin();
    // Written after the opening, so the opening finds nothing to restore and the tap is what meets
    // the remembered provider.
    await AsyncStorage.setItem('logInWith', 'google');
    await tap(label);
    // One dialog, and for Google: the remembered provider wins over the button pressed.
    expect(auth.dialogs.map((dialog) => dialog.provider)).toEqual(['google']);
    expect(login).toHaveBeenCalledWith('token-of-google:visitor@example.com');
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
  });

  it('a guest reaches the shell and leaves nothing under "logInWith" or "user"', async () => {
    scriptedClient();
    await openLogin();
    await tap('Continue as a guest');
    expect(useAccountStore.getState().guest).toBe(true);
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
    // The guest state lives in the account store, and neither storage key is written.
    expect(await AsyncStorage.getItem('logInWith')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('when the provider fails the overlay closes and the screen stays', async () => {
    // The provider's dialog is left to the fake; it is the client's login that is scripted to
    // fail.
    scriptedClient({ login: false });
    await openLogin();
    await tap('Google');
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('when the catalogue fails after a sign-in the shell opens all the same, saying it could not refresh', async () => {
    scriptedClient({ loadAll: false });
    await openLogin();
    await tap('Google');
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
    // The failed load does not hold back navigation; it is recorded in the catalogue's state
    // instead.
    expect(catalogueNow().startRead).toBe('failed');
  });

  it('skips the restore when the start-up fails, and the buttons still work', async () => {
    // Stored before the opening, unlike the remembered provider above, so that the start-up itself
    // meets the malformed JSON.
    await AsyncStorage.multiSet([
      ['user', '{ not json'],
      ['logInWith', 'google'],
    ]);
    const { login, checkCookie } = scriptedClient();
    await openLogin();
    expect(checkCookie).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    await tap('Facebook');
    // Counts the sign-in only, without checking which provider it went through.
    expect(login).toHaveBeenCalledTimes(1);
  });
});
