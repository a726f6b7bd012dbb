import { useRef } from 'react';
import { create } from 'zustand';
import { shallow } from 'zustand/shallow';

import { languages } from '../languages/languages';
import { catalogue, defaultEventCategories, defaultStoreCategories, resetCatalogue, setCatalogue } from '../../state/catalogue/store';
import { Areas, Campaigns, CouponActs, Events, Lottery, Notifications, QVUser, VehicleActs } from './records';

/** One valet call location as the backend describes it (kept whole). */
export type ValetLocation = Record<string, unknown>;

/** The reactive members: a screen that selects one redraws when it changes. */
export interface ModelState {
  user: QVUser;
  notifications: Notifications[];
  coupons: CouponActs[];
  vehicles: VehicleActs[];
  languageDropdown: string;
  navigatorIndex: number;
  notificationCount: number;
  targetDropdownValue: number;
}

export type ReactiveList = {
  [K in keyof ModelState]: ModelState[K] extends unknown[] ? K : never;
}[keyof ModelState];

function initialState(): ModelState {
  return {
    user: new QVUser(),
    notifications: [],
    coupons: [],
    vehicles: [],
    languageDropdown: languages[0].code,
    navigatorIndex: 0,
    notificationCount: 0,
    targetDropdownValue: 1,
  };
}

const useModelStore = create<ModelState>(() => initialState());

/**
 * Reads one reactive member, or a value derived from members, and redraws
 * only when it changes.
 *
 * - A member as it is (`s => s.user`, `s => s.stores`) redraws whenever the
 *   member is replaced or notified, so a change made in place and notified
 *   (`Model.notify`) shows.
 * - A derived value may be built afresh on every call
 *   (`s => s.stores.filter(isFood)`, `s => ({ a: s.x, b: s.y })`): it is
 *   compared shallowly, entry by entry, and redraws only when an entry is a
 *   different value. A field changed in place inside an entry therefore does
 *   not redraw it: select that field itself, or the member, to see it.
 */
export function useModel<T>(selector: (state: ModelState) => T): T {
  const last = useRef<T | undefined>(undefined);
  return useModelStore((state) => {
    const next = selector(state);
    if (!isMemberOf(state, next) && shallow(last.current, next)) return last.current as T;
    last.current = next;
    return next;
  });
}

/** A member itself is compared by identity: a notified member is a new reference. */
function isMemberOf(state: ModelState, value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.values(state).includes(value);
}

function get<K extends keyof ModelState>(key: K): ModelState[K] {
  return useModelStore.getState()[key];
}

function set<K extends keyof ModelState>(key: K, value: ModelState[K]): void {
  useModelStore.setState({ [key]: value } as Pick<ModelState, K>);
}

/**
 * The app-wide state. Reactive members live in the store above; writing one
 * here notifies its observers. Plain members are ordinary fields.
 */
class ModelHolder {
  get user(): QVUser { return get('user'); }
  set user(value: QVUser) { set('user', value); }
  get notifications(): Notifications[] { return get('notifications'); }
  set notifications(value: Notifications[]) { set('notifications', value); }
  get coupons(): CouponActs[] { return get('coupons'); }
  set coupons(value: CouponActs[]) { set('coupons', value); }
  get vehicles(): VehicleActs[] { return get('vehicles'); }
  set vehicles(value: VehicleActs[]) { set('vehicles', value); }
  get languageDropdown(): string { return get('languageDropdown'); }
  set languageDropdown(value: string) { set('languageDropdown', value); }
  get navigatorIndex(): number { return get('navigatorIndex'); }
  set navigatorIndex(value: number) { set('navigatorIndex', value); }
  get notificationCount(): number { return get('notificationCount'); }
  set notificationCount(value: number) { set('notificationCount', value); }
  get targetDropdownValue(): number { return get('targetDropdownValue'); }
  set targetDropdownValue(value: number) { set('targetDropdownValue', value); }

  /** Valet call locations; filled once by the car park. */
  valetLocations: ValetLocation[] = [];
  /** End points offered by the route selection. */
  locationDropdowns: Areas[] = [];

  // The catalogue, held by its own store (state/catalogue).
  get campaigns(): Campaigns[] { return catalogue().campaigns; }
  set campaigns(campaigns: Campaigns[]) { setCatalogue({ campaigns }); }
  get events(): Events[] { return catalogue().events; }
  set events(events: Events[]) { setCatalogue({ events }); }
  get lotteries(): Lottery[] { return catalogue().lotteries; }
  set lotteries(lotteries: Lottery[]) { setCatalogue({ lotteries }); }
  get stores(): Areas[] { return catalogue().stores; }
  set stores(stores: Areas[]) { setCatalogue({ stores }); }
  get restaurants(): Areas[] { return catalogue().restaurants; }
  set restaurants(restaurants: Areas[]) { setCatalogue({ restaurants }); }
  get services(): Areas[] { return catalogue().services; }
  set services(services: Areas[]) { setCatalogue({ services }); }

  /** Store categories, key → label. */
  get categories(): Map<string, string> {
    return catalogue().storeCategories ?? defaultStoreCategories();
  }

  get eventCategories(): Map<string, string> {
    return catalogue().eventCategories ?? defaultEventCategories();
  }

  /** Appends to a reactive list and notifies once. */
  append<K extends ReactiveList>(key: K, ...items: ModelState[K]): void {
    set(key, [...get(key), ...items] as ModelState[K]);
  }

  /** Notifies the observers of a value changed in place (a new reference). */
  notify(key: keyof ModelState): void {
    const value = get(key);
    if (Array.isArray(value)) set(key, [...value] as ModelState[typeof key]);
    else if (value instanceof QVUser) set(key, Object.assign(new QVUser(), value) as ModelState[typeof key]);
  }

  /** For tests: every member back to its initial value. */
  resetForTests(): void {
    useModelStore.setState(initialState(), true);
    this.valetLocations = [];
    this.locationDropdowns = [];
    resetCatalogue();
  }
}

export const Model = new ModelHolder();
