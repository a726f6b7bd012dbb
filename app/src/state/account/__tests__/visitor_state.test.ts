/*
 * Checks which state outlives a visitor and which goes with them. `fillEverything` seeds the
 * visitor's own data beside the mall's lists, `whatIsLeft` reads it all back as one flat record,
 * and that record is compared with `afterForgetting`. The first case calls `forgetVisitor`
 * directly; the second goes through `signInAnonymously` and expects the same record except for the
 * user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appApi, BaseState } from '@/core/base_state';
import { useAccountStore } from '../store';
import { heldCarsNow, heldCouponsNow, resetStateForTests } from '../../testing/reset_state';
import { useValetStore } from '../../valet/store';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '../../testing/arrange_state';
import { CouponActs, QVUser, VehicleActs } from '@/core/model/records';
import { FakeIdentity } from '@/core/service/firebase/__fixtures__/fake_identity';
import { setIdentityForTests } from '@/core/service/firebase/identity_instance';
import { signInAnonymously } from '../sign_in';
import { campaign, event, lottery, notification, store } from '@/view/home/__fixtures__/records';
import * as accountActions from '../actions';
import { forgetVisitor } from '../sign_out';
import { useShellStore } from '../../shell/store';
import { notificationCountNow, notificationsNow } from '../../shell/notification_queries';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

function signedInUser(): QVUser {
  const user = new QVUser();
  user.id = 5;
  user.uuid = 'u-5';
  user.name = 'Ayşe';
  user.gsm = '5321234567';
  return user;
}

function parkedCar(): VehicleActs {
  const car = new VehicleActs();
  car.id = 31;
  car.status = 'parked';
  return car;
}

/** Everything the app holds, of the visitor and of the mall. */
async function fillEverything(): Promise<void> {
  // The language first: the notifications are held for the language they were read in.
  arrangeState({ languageDropdown: 'tr' });
  // Of the two stores one is marked as food, and it counts in both lists: hence `stores: 2` and
  // `restaurants: 1` in `afterForgetting`.
  arrangeState({
    user: signedInUser(),
    coupons: [new CouponActs()],
    vehicles: [parkedCar()],
    stores: [store(1), store(2, { food: true })],
  });
  arrangeState({ services: [store(3)], campaigns: [campaign(1)], events: [event(1)] });
  arrangeState({ lotteries: [lottery(1)], notifications: [notification(1), notification(2)] });
  arrangeState({ valetLocations: [{ value: 'north', display_name: 'North exit' }] });
  await AsyncStorage.multiSet([
    ['seen_notifications', ',1,2'],
    ['locale', 'tr'],
  ]);
  // The same ids as in storage, since ',1,2' split at its commas gives '', '1' and '2'. Both
  // copies are seeded because both must go: one left behind would hide notifications from the next
  // visitor.
  useShellStore.setState({ seenIds: ['', '1', '2'] });
}

/** What is left of each, by name. */
function whatIsLeft() {
  return {
    user: useAccountStore.getState().user,
    coupons: heldCouponsNow().length,
    vehicles: heldCarsNow().length,
    seen: useShellStore.getState().seenIds,
    bell: notificationCountNow(),
    stores: catalogueNow().stores.length,
    restaurants: catalogueNow().restaurants.length,
    services: catalogueNow().services.length,
    campaigns: catalogueNow().campaigns.length,
    events: catalogueNow().events.length,
    lotteries: catalogueNow().lotteries.length,
    notifications: notificationsNow().length,
    valetLocations: useValetStore.getState().exits.length,
    language: useShellStore.getState().language,
  };
}

/**
 * `toEqual` compares field by field, so a new `QVUser` here matches any emptied user, not just the
 * same object.
 */
const afterForgetting = {
  user: new QVUser(),
  coupons: 0,
  vehicles: 0,
  seen: [],
  // Every loaded notification is new to the next visitor.
  bell: 2,
  stores: 2,
  restaurants: 1,
  services: 1,
  campaigns: 1,
  events: 1,
  lotteries: 1,
  notifications: 2,
  valetLocations: 1,
  language: 'tr',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStateForTests();
});

describe('forgetVisitor', () => {
  it("empties the visitor's user, coupons, cars and seen notifications and keeps the mall's lists", async () => {
    await fillEverything();
    await forgetVisitor();
    expect(whatIsLeft()).toEqual(afterForgetting);
    expect(await AsyncStorage.getItem('seen_notifications')).toBeNull();
    // The language stays with the phone, so the clean-up has to remove chosen keys and cannot
    // clear the whole storage.
    expect(await AsyncStorage.getItem('locale')).toBe('tr');
  });

  it('a guest start on a phone a user left signed in keeps nothing of that user', async () => {
    await fillEverything();
    setIdentityForTests(new FakeIdentity());
    const client = appApi();
    // The guest record comes from the backend's answer; the cars and coupons must not stay behind it.
    jest.spyOn(accountActions, 'login').mockImplementation(async () => {
      // This stub replaces the user and nothing else, so the emptied cars, coupons and seen ids
      // have to come from the rest of `signInAnonymously`.
      const guest = new QVUser();
      guest.name = 'Guest';
      arrangeState({ user: guest });
      return true;
    });
    BaseState.api = client;
    await expect(signInAnonymously()).resolves.toBe(true);
    // The user is narrowed to its name because the guest is not an empty `QVUser`; all other
    // entries must match exactly, for example no coupons and a bell of 2.
    expect({ ...whatIsLeft(), user: useAccountStore.getState().user.name }).toEqual({ ...afterForgetting, user: 'Guest' });
  });
});
