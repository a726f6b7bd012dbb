/*
 * Puts app state in place for a test without running the actions that normally fill it.
 * `arrangeState` walks the members it is given and hands each to the writer of the same name,
 * which sets a store or replaces a list in the query cache. Notifications land in the scope
 * current when they are written, so a language meant for them has to be arranged first.
 */
import { setAppLanguage } from '@/core/languages/i18n';
import { useAccountStore } from '../account/store';
import { cursorNow, putHeld, storesNow } from '../catalogue/lists';
import { putCached } from '../cached';
import { HELD_COUPONS } from '../promotions/queries';
import { HELD_CARS } from '../valet/queries';
import { putNotifications } from '../shell/notification_queries';
import { useShellStore } from '../shell/store';
import { useValetStore } from '../valet/store';
import { useWayfindingStore } from '../wayfinding/store';
import type { Areas, Campaigns, CouponActs, Events, Lottery, Notifications, QVUser, VehicleActs } from '@/core/model/records';
import type { ValetLocation } from '@/core/service/api/resources/valet';

/** The parts of the app-wide state a test may arrange before it starts. */
export interface StateMembers {
  user: QVUser;
  coupons: CouponActs[];
  languageDropdown: string;
  navigatorIndex: number;
  notifications: Notifications[];
  vehicles: VehicleActs[];
  valetLocations: ValetLocation[];
  locationDropdowns: Areas[];
  campaigns: Campaigns[];
  events: Events[];
  lotteries: Lottery[];
  stores: Areas[];
  restaurants: Areas[];
  services: Areas[];
}

/**
 * Typed over the keys of `StateMembers`, so a member added there without a writer here does not
 * compile.
 */
const writers: { [K in keyof StateMembers]: (value: StateMembers[K]) => void } = {
  user: (user) => useAccountStore.setState({ user }),
  coupons: (coupons) => putCached(HELD_COUPONS, [], coupons),
  // The code goes to two places: the shell store, whose language the reads ask for, and the i18n
  // module that `tr` comes from.
  languageDropdown: (language) => {
    useShellStore.setState({ language });
    setAppLanguage(language);
  },
  navigatorIndex: (tabIndex) => useShellStore.setState({ tabIndex }),
  notifications: (notifications) => putNotifications(notifications),
  vehicles: (cars) => putCached(HELD_CARS, [], cars),
  valetLocations: (exits) => useValetStore.setState({ exits }),
  locationDropdowns: (places) => useWayfindingStore.setState({ places }),
  // Records and cursor are held as one value, so the cursor already held is passed along and only
  // the records change.
  campaigns: (campaigns) => putHeld('campaigns', { records: campaigns, next: cursorNow('campaigns') }),
  events: (events) => putHeld('events', { records: events, next: cursorNow('events') }),
  lotteries: (lotteries) => putHeld('lotteries', lotteries),
  stores: (stores) => putHeld('stores', stores),
  // The restaurants are the directory's food stores: those not listed yet join it.
  restaurants: (restaurants) => putHeld('stores', [...storesNow(), ...restaurants.filter((added) => !listed(storesNow(), added))]),
  services: (services) => putHeld('services', services),
};

/**
 * Same object, or same defined id; two different records without ids do not match. With 1 and 2
 * held, adding restaurants 2 and 3 gives 1, 2, 3.
 */
function listed(stores: readonly Areas[], store: Areas): boolean {
  return stores.some((held) => held === store || (held.id !== undefined && held.id === store.id));
}

function write<K extends keyof StateMembers>(key: K, value: StateMembers[K]): void {
  writers[key](value);
}

/**
 * For tests: state as the app would have it, each member written to the store
 * of its concern (the app itself changes them only through the actions).
 */
export function arrangeState(members: Partial<StateMembers>): void {
  // Written in the order the caller lists them: `stores` replaces the list and `restaurants` joins
  // it, so `stores` goes first when both are given.
  for (const key of Object.keys(members) as (keyof StateMembers)[]) write(key, members[key] as StateMembers[typeof key]);
}
