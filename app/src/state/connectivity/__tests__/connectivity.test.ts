/*
 * Checks how the connectivity state changes and what the app does while it is offline. Reports
 * enter through the request core's reachability or directly through setOnline, and the outcome is
 * read from the store, from a reconnect listener and from the fake navigation. The offline start
 * is played by writing a kept copy, emptying the memory and opening the shell from storage alone.
 */
import { arrangeState } from '../../testing/arrange_state';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BaseState } from '@/core/base_state';
import { resetStateForTests } from '../../testing/reset_state';
import { Areas, QVUser, VehicleActs } from '@/core/model/records';
import { replaceStack } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { reportReachability } from '@/core/service/api/http/reachability';
import { requestCode, saveProfile, verifyCode } from '../../account/actions';
import { openKeptShell, startWithoutNetwork } from '../../account/offline_start';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { keepNow } from '../../kept/actions';
import { installKeptCopy, writeKeptCopy } from '../../query';
import { installScopeWatch, uninstallScopeWatchForTests } from '../../query/scope';
import { uninstallKeptCopyForTests } from '../../query/kept_copy';
import { storeUser } from '../../account/stored_account';
import { callCar, rateVisit } from '../../valet/actions';
import { installConnectivity, onReconnect, setOnline, uninstallConnectivityForTests } from '../actions';
import { useAccountStore } from '../../account/store';
import { isOffline, resetConnectivityForTests, useConnectivityStore } from '../store';

// The factory calls require itself because Jest hoists jest.mock above the imports. It loads the
// same module that replaceStack is imported from, so the tests see the calls the app makes.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  resetStateForTests();
  uninstallKeptCopyForTests();
  uninstallScopeWatchForTests();
  installScopeWatch();
  await installKeptCopy();
  resetConnectivityForTests();
  // Also empties the listener set. Otherwise a listener from an earlier test would still run, and
  // installConnectivity would return early as already installed.
  uninstallConnectivityForTests();
  replaceStack.mockClear();
});

test('the request core and the platform both feed it, and the return tells the listeners once', () => {
  installConnectivity();
  const back = jest.fn();
  onReconnect(back);
  reportReachability(false);
  expect(isOffline()).toBe(true);
  // The store is already offline after the failed report, so setOnline returns early. Of the two
  // reports that follow, the first flips the state and calls the listener, and the second finds
  // nothing to change: one call in all.
  setOnline(false);
  reportReachability(true);
  reportReachability(true);
  expect(back).toHaveBeenCalledTimes(1);
  expect(isOffline()).toBe(false);
});

test('offline, the actions that need the backend send nothing', async () => {
  setOnline(false);
  const fetch = jest.fn();
  globalThis.fetch = fetch;
  const car = VehicleActs.fromJson({ id: 3 });
  expect(await callCar(car, 'A')).toBeNull();
  expect(await rateVisit(car, 5, '')).toBeNull();
  expect(await saveProfile('Ada', null, null, '1')).toBe(false);
  expect(await requestCode('5551234567')).toBe('failed');
  expect(await verifyCode('1234')).toBe('failed');
  expect(fetch).not.toHaveBeenCalled();
});

describe('starting without a network', () => {
  it('opens the shell from the kept lists for a stored session, with the banner state', async () => {
    const user = QVUser.fromJson({ uuid: 'u-kept', name: 'Ada' });
    useAccountStore.setState({ user, uuid: 'u-kept' });
    arrangeState({ languageDropdown: 'en' });
    arrangeState({ stores: [Areas.fromJson({ id: 1, details: [{ title: 'Shoes' }] })] });
    // Files the lists under the current scope, so the user and the language have to be set before
    // this. With no stores and nothing kept before, keepNow would return without keeping anything.
    keepNow(1000);
    await writeKeptCopy();
    await storeUser(user);
    // The app opened again: only what is on the device.
    uninstallKeptCopyForTests();
    resetStateForTests();
    await installKeptCopy();
    secureValues.set('set-firebase', 'kept-session');
    await AsyncStorage.setItem('locale', 'en');
    setOnline(false);

    expect(await openKeptShell()).toBe(true);
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
    expect(catalogueNow().stores.map((s) => s.details?.title)).toEqual(['Shoes']);
    expect(BaseState.api.core.session).toBe('kept-session');
    // setOnline never turns fromKept true, so this shows that opening the shell also marked its
    // lists as kept ones.
    expect(useConnectivityStore.getState()).toEqual({ online: false, fromKept: true });
  });

  it.each([
    ['no stored session', false],
    ['a session but nothing kept', true],
  ])('goes to the login screen with %s', async (_, withSession) => {
    // Storage was cleared before each case, so neither has kept lists; only the session differs.
    if (withSession) secureValues.set('set-firebase', 'kept-session');
    setOnline(false);
    await startWithoutNetwork();
    expect(replaceStack).toHaveBeenCalledWith('/login');
  });
});
