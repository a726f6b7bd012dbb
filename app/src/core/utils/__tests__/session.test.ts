/*
 * Checks signing out and the loading of a stored user, with fakes for storage, sign-in and
 * navigation. Signing out has to reset four places together: the preferences, the secure session
 * value, the shared model and the API client. Loading goes the other way, from the stored text
 * into the model's user and on to the client's uuid. Model and BaseState are shared by all tests,
 * so each one plants the state it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BaseState } from '../../base_state';
import { Model } from '../../model/model';
import { Areas, Campaigns, Events, Lottery, Notifications, QVUser, VehicleActs } from '../../model/records';
import { ApiClient } from '../../service/api';
import { FakeIdentity, googleUser } from '../../service/firebase/__fixtures__/fake_identity';
import { replaceStack } from '../../service/firebase/__fixtures__/fake_navigation';
import { setIdentityForTests } from '../../service/firebase/identity_instance';
import { getUserFromShared, logOut } from '../session';

// Jest lifts this call above the imports, so the session code gets the same fake replaceStack that
// the assertions inspect.
jest.mock('../../route/navigation', () => require('../../service/firebase/__fixtures__/fake_navigation'));

const storedPreferences = () => ({
  ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__,
});
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  Model.resetForTests();
  replaceStack.mockClear();
});

describe('logOut', () => {
  it('clears exactly the sign-in keys and lists, keeps the rest, and shows the login screen', async () => {
    const auth = new FakeIdentity();
    auth.user = googleUser();
    setIdentityForTests(auth);
    // The first four keys belong to the signed-in user and must be reset; the last three belong to
    // the device and must survive.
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
    const oldClient = BaseState.apiClient;
    Object.assign(oldClient, { session: 'session-value', userUuid: 'u-5', nextCampaignsPage: 'p2', isAnonymous: true });
    Model.user = googleUserRecord();
    Model.campaigns = [new Campaigns()];
    Model.coupons = [];
    Model.events = [new Events()];
    Model.stores = [new Areas()];
    Model.lotteries = [new Lottery()];
    Model.notifications = [new Notifications()];
    Model.restaurants = [new Areas()];
    Model.locationDropdowns = [new Areas()];
    Model.services = [new Areas()];
    Model.vehicles = [new VehicleActs()];
    Model.navigatorIndex = 2;
    Model.languageDropdown = 'tr';

    await logOut();

    // Read raw: the storage mock hands "" back as null.
    expect(storedPreferences()).toEqual({
      user: '',
      timestamp: '0',
      logInWith: '',
      last_shown_notification: '0',
      locale: 'tr',
      'skip-version': '28',
      seen_notifications: '["1","2"]',
    });
    expect(secureValues.has('set-firebase')).toBe(false);

    const client = BaseState.apiClient;
    // Signing out must put a new client in place; emptying the fields of the old one would not
    // pass.
    expect(client).not.toBe(oldClient);
    expect(client).toBeInstanceOf(ApiClient);
    expect([client.session, client.userUuid, client.nextCampaignsPage, client.isAnonymous]).toEqual(['', '', '', false]);

    expect([Model.campaigns, Model.events, Model.stores, Model.lotteries, Model.notifications, Model.restaurants]).toEqual([
      [], [], [], [], [], [],
    ]);
    expect(Model.locationDropdowns).toEqual([]);
    // Services, vehicles, the selected tab and the language are not tied to the user, so they
    // outlive the session.
    expect([Model.services.length, Model.vehicles.length, Model.navigatorIndex, Model.languageDropdown]).toEqual([1, 1, 2, 'tr']);
    expect(Model.user).toEqual(new QVUser());

    expect(replaceStack).toHaveBeenCalledWith('/login');
    expect(auth.signOuts).toBe(1);
  });
});

describe('getUserFromShared', () => {
  // Both cases must act alike, because logOut writes "" under "user" and does not remove the key.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('gives a fresh empty user when "user" is %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    // With a user already in the model, the test fails if empty storage merely leaves the old one
    // in place.
    Model.user = googleUserRecord();
    await getUserFromShared();
    expect(Model.user).toEqual(new QVUser());
    expect(Model.user.notification_permission).toBe('0|1|2');
  });

  it('loads the stored user and hands its uuid to the client', async () => {
    // The set-up before each test does not replace the client, so a new one ensures that the uuid
    // seen below comes from this load.
    BaseState.apiClient = new ApiClient();
    await AsyncStorage.setItem('user', JSON.stringify({ id: 5, uuid: 'u-5', name: 'Ayşe', provider: 'google' }));
    await getUserFromShared();
    // The stored record has no notification_permission, so the default "0|1|2" fills the gap.
    expect(Model.user).toMatchObject({ id: 5, uuid: 'u-5', name: 'Ayşe', notification_permission: '0|1|2' });
    expect(BaseState.apiClient.userUuid).toBe('u-5');
  });
});

function googleUserRecord(): QVUser {
  return QVUser.fromJson({ id: 5, uuid: 'u-5', name: 'Ayşe', notification_permission: '1|1|1' });
}
