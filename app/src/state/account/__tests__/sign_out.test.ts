/*
 * Covers the end of a session and what the next start makes of it. logOut clears the sign-in keys
 * in AsyncStorage and the secure store, replaces the shared client, resets the visitor's part of
 * the stores, signs the identity out and shows the login screen. The second group makes storage
 * refuse those writes, and checks that the sign-out still completes and that the leftovers are
 * ignored until a new sign-in. loadStoredUser is the reading side: it turns the stored record, or
 * its absence, into the account store's user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appApi, BaseState } from '@/core/base_state';
import { useShellStore } from '../../shell/store';
import { heldCarsNow, resetStateForTests } from '../../testing/reset_state';
import { useWayfindingStore } from '../../wayfinding/store';
import { dayOf, useDeviceMemory } from '../../wayfinding/device_memory';
import { arrangeState } from '../../testing/arrange_state';
import { Areas, Campaigns, Events, Lottery, Notifications, QVUser, VehicleActs } from '@/core/model/records';
import { FakeIdentity, googleUser } from '@/core/service/firebase/__fixtures__/fake_identity';
import { replaceStack } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { setIdentityForTests } from '@/core/service/firebase/identity_instance';
import * as catalogueActions from '../../catalogue/actions';
import { pageCursor } from '../../catalogue/actions';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';
import { readRememberedProvider, signInWithGoogle } from '../sign_in';
import { checkCookie, resetStartForTests } from '../start';
import { loadStoredUser } from '../actions';
import * as accountActions from '../actions';
import { logOut } from '../sign_out';
import { useAccountStore } from '../store';
import { notificationsNow } from '../../shell/notification_queries';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

/**
 * Spreads the mock's own record into a new object, so the result is a snapshot in which empty
 * strings stay visible.
 */
const storedPreferences = () => ({
  ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__,
});
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  resetStartForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  resetStateForTests();
  replaceStack.mockClear();
});

describe('logOut', () => {
  it("clears the sign-in keys, the catalogue and the visitor's lists, keeps the rest, and shows the login screen", async () => {
    const auth = new FakeIdentity();
    auth.user = googleUser();
    setIdentityForTests(auth);
    // These keys meet three fates: the sign-in keys and last_shown_notification are overwritten
    // with an empty value or 0, seen_notifications is gone afterwards, and locale and skip-version
    // stay as they are.
    await AsyncStorage.multiSet([
      ['user', '{"id":5,"uuid":"u-5"}'],
      ['timestamp', '1750000000'],
      ['logInWith', 'google'],
      ['last_shown_notification', '42'],
      ['locale', 'tr'],
      ['skip-version', '28'],
      ['seen_notifications', '["1","2"]'],
    ]);
    secureValues.set('set-firebase', 'session-value');
    // Held for the identity checks below: logOut must put a new client in BaseState.api, not just
    // empty the session of this one.
    const oldClient = BaseState.api;
    Object.assign(oldClient, { session: 'session-value' });
    // The language first: the lists are held for the language they were read in.
    arrangeState({ languageDropdown: 'tr' });
    useAccountStore.setState({ uuid: 'u-5', guest: true });
    arrangeCatalogue({ nextCampaignsPage: 'p2', categoriesLoaded: true, eventCategoriesLoaded: true });
    arrangeState({ user: googleUserRecord(), campaigns: [new Campaigns()], coupons: [], events: [new Events()], stores: [new Areas()] });
    arrangeState({ lotteries: [new Lottery()], notifications: [new Notifications()], restaurants: [new Areas()] });
    arrangeState({ locationDropdowns: [new Areas()], services: [new Areas()], vehicles: [new VehicleActs()], navigatorIndex: 2 });
    // Where the visitor parked and the start they chose today are theirs too.
    useDeviceMemory.setState({ parked: { floor: 0, lobby: 9, at: 1 }, lastStart: { id: 4, point: 0, day: dayOf(Date.now()) } });

    await logOut();

    // Read raw: the storage mock hands "" back as null.
    expect(storedPreferences()).toEqual({
      user: '',
      timestamp: '0',
      logInWith: '',
      last_shown_notification: '0',
      locale: 'tr',
      'skip-version': '28',
      'wayfinding-memory': JSON.stringify({ state: { lastStart: null, parked: null }, version: 1 }),
    });
    expect(secureValues.has('set-firebase')).toBe(false);

    const client = BaseState.api;
    expect(client).not.toBe(oldClient);
    // The core is compared separately, because a new client built around the old core would pass
    // the check above.
    expect(client.core).not.toBe(oldClient.core);
    expect([client.session, useAccountStore.getState().uuid, pageCursor('campaigns'), useAccountStore.getState().guest]).toEqual([
      '',
      '',
      '',
      false,
    ]);

    expect([
      catalogueNow().campaigns,
      catalogueNow().events,
      catalogueNow().stores,
      catalogueNow().lotteries,
      notificationsNow(),
      catalogueNow().restaurants,
    ]).toEqual([[], [], [], [], [], []]);
    expect(useWayfindingStore.getState().places).toEqual([]);
    // Both kinds of categories are read again for the next visitor.
    expect([catalogueNow().categoriesLoaded, catalogueNow().eventCategoriesLoaded]).toEqual([false, false]);
    // The visitor's cars go with them; the mall's service points stay.
    expect([
      catalogueNow().services.length,
      heldCarsNow().length,
      useShellStore.getState().tabIndex,
      useShellStore.getState().language,
    ]).toEqual([1, 0, 2, 'tr']);
    expect(useAccountStore.getState().user).toEqual(new QVUser());

    expect(replaceStack).toHaveBeenCalledWith('/login');
    expect(auth.signOuts).toBe(1);
  });
});

describe('logOut when storage refuses', () => {
  const keys = ['set-firebase', 'timestamp', 'user', 'logInWith', 'last_shown_notification'];

  /** Storage that refuses writes under the given keys, with an error that quotes what it was given. */
  const setItem = AsyncStorage.setItem as jest.Mock;
  // The mock's working implementation is kept so that keys not refused are still stored, and so
  // that afterEach can put it back.
  const writeThrough = setItem.getMockImplementation();

  function refuseWrites(refused: readonly string[]) {
    setItem.mockImplementation((key: string, value: string) =>
      refused.includes(key) ? Promise.reject(new Error(`disk full writing ${value}`)) : writeThrough?.(key, value),
    );
    // The session sits in the secure store, where signing out deletes it rather than overwriting
    // it, so its refusal is arranged on deleteItemAsync, for one call.
    if (refused.includes('set-firebase')) {
      (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked, still holding stale-session'));
    }
  }

  // Leaves a complete sign-in on the device, in the client and in the stores. The timestamp is the
  // present time in seconds, so a session that survives the sign-out still counts as fresh and
  // cannot be passed over merely for its age.
  async function signedIn(): Promise<{ auth: FakeIdentity; warn: jest.SpyInstance }> {
    const auth = new FakeIdentity();
    auth.user = googleUser();
    setIdentityForTests(auth);
    await AsyncStorage.multiSet([
      ['user', '{"id":5,"uuid":"u-5"}'],
      ['timestamp', String(Math.round(Date.now() / 1000))],
      ['logInWith', 'google'],
    ]);
    secureValues.set('set-firebase', 'stale-session');
    BaseState.api.session = 'stale-session';
    arrangeState({ user: googleUserRecord(), stores: [new Areas()] });
    return { auth, warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined) };
  }

  afterEach(() => {
    setItem.mockImplementation(writeThrough);
    (console.warn as jest.Mock).mockRestore?.();
  });

  // Six runs: one for each of the five keys, and one with all five refused, which shows that one
  // failure does not stop the steps after it.
  it.each([...keys.map((key) => [key, [key]] as const), ['every key', keys] as const])(
    'refusing %s: still signs out, clears the rest, and logs without the secret',
    async (_case, refused) => {
      const { auth, warn } = await signedIn();
      const oldClient = BaseState.api;
      refuseWrites(refused);

      await expect(logOut()).resolves.toBeUndefined();

      expect(BaseState.api).not.toBe(oldClient);
      expect(useAccountStore.getState().user).toEqual(new QVUser());
      expect(catalogueNow().stores).toEqual([]);
      expect(replaceStack).toHaveBeenCalledWith('/login');
      expect(auth.signOuts).toBe(1);
      const stored = storedPreferences();
      // The keys that were not refused must have been cleared; timestamp goes to 0 where the other
      // two become empty. Pairing the value with its key makes a failed comparison name the key.
      for (const key of ['timestamp', 'user', 'logInWith'].filter((key) => !refused.includes(key))) {
        expect([key, stored[key]]).toEqual([key, key === 'timestamp' ? '0' : '']);
      }
      expect(secureValues.has('set-firebase')).toBe(refused.includes('set-firebase'));
      const logged = warn.mock.calls.map((call) => String(call[0]));
      expect(logged).toHaveLength(refused.length);
      for (const key of refused) expect(logged.some((line) => line.includes(`"${key}"`))).toBe(true);
      // The simulated errors quote what they were given, so a warning that passed on the message
      // of the keychain error would fail here.
      expect(logged.join('\n')).not.toContain('stale-session');
    },
  );

  it('a sign-in left behind by refused writes does not sign anyone in again in this run', async () => {
    await signedIn();
    refuseWrites(keys);
    await logOut();
    // Everything is still stored: a fresh session and a remembered provider with its identity user.
    expect(secureValues.get('set-firebase')).toBe('stale-session');
    expect(storedPreferences().logInWith).toBe('google');
    const auth = new FakeIdentity();
    // logOut signed the first identity out. A new one with a user makes a silent sign-in possible
    // again, so if none happens below, it is because the start ignored the remembered provider.
    auth.user = googleUser();
    setIdentityForTests(auth);
    const client = BaseState.api;
    const loadAll = jest.spyOn(catalogueActions, 'loadAll').mockClear().mockResolvedValue(true);
    const login = jest.spyOn(accountActions, 'login').mockResolvedValue(true);
    replaceStack.mockClear();

    await loadStoredUser();
    await checkCookie();

    expect(useAccountStore.getState().user).toEqual(new QVUser());
    expect(client.session).toBe('');
    // On an ordinary start either leftover would be enough for checkCookie to open the shell: the
    // session because it is fresh, the provider because its user is still signed in.
    expect([login.mock.calls, loadAll.mock.calls, replaceStack.mock.calls]).toEqual([[], [], []]);
    // The button the visitor taps wins over the stale remembered provider.
    expect(await readRememberedProvider()).toBeNull();

    // A new sign-in stores its own, and the device is read again from then on.
    await expect(signInWithGoogle()).resolves.toBe(true);
    expect(await readRememberedProvider()).toBe('google');
  });

  it('an identity service that fails to sign out does not stop the sign-out', async () => {
    const { auth, warn } = await signedIn();
    jest.spyOn(auth, 'signOut').mockRejectedValue(new Error('identity down'));
    await expect(logOut()).resolves.toBeUndefined();
    expect(replaceStack).toHaveBeenCalledWith('/login');
    expect(useAccountStore.getState().user).toEqual(new QVUser());
    // The failure ends in a single warning: it is not passed to the caller, and the user and the
    // screen have still been reset.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('loadStoredUser', () => {
  // logOut leaves an empty string under "user", so empty has to mean the same as absent;
  // JSON.parse would throw on it.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('gives a fresh empty user when "user" is %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    // With a user already in the store, the test shows that a missing record replaces that user
    // rather than leaving it in place.
    arrangeState({ user: googleUserRecord() });
    await loadStoredUser();
    expect(useAccountStore.getState().user).toEqual(new QVUser());
    expect(useAccountStore.getState().user.notification_permission).toBe('0|1|2');
  });

  it('loads the stored user and hands its uuid to the client', async () => {
    BaseState.api = appApi();
    await AsyncStorage.setItem('user', JSON.stringify({ id: 5, uuid: 'u-5', name: 'Ayşe', provider: 'google' }));
    await loadStoredUser();
    // The stored record has no notification_permission, so the 0|1|2 expected here is the default
    // filled in while loading.
    expect(useAccountStore.getState().user).toMatchObject({ id: 5, uuid: 'u-5', name: 'Ayşe', notification_permission: '0|1|2' });
    expect(useAccountStore.getState().uuid).toBe('u-5');
  });
});

function googleUserRecord(): QVUser {
  // The permission 1|1|1 differs from the default 0|1|2, so a user that was not replaced cannot
  // pass for a new QVUser.
  return QVUser.fromJson({ id: 5, uuid: 'u-5', name: 'Ayşe', notification_permission: '1|1|1' });
}
