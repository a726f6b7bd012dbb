import { useRef } from 'react';
import { create } from 'zustand';
import { shallow } from 'zustand/shallow';

import { catalogue, defaultEventCategories, defaultStoreCategories, resetCatalogue, setCatalogue } from '../../state/catalogue/store';
import { resetVisitor as resetPromotions, usePromotionsStore } from '../../state/promotions/store';
import { resetShellForTests, useShellStore } from '../../state/shell/store';
import {
  Areas,
  Campaigns,
  CouponActs,
  Events,
  Lottery,
  type Notifications,
  QVUser,
  VehicleActs,
} from './records';
import type { ValetLocation } from '../service/api/resources/valet';
import { resetValetForTests, useValetStore } from '../../state/valet/store';
import { resetWayfindingForTests, useWayfindingStore } from '../../state/wayfinding/store';

/** The reactive members: a screen that selects one redraws when it changes. */
export interface ModelState {
  user: QVUser;
}

function initialState(): ModelState {
  return {
    user: new QVUser(),
  };
}

const useModelStore = create<ModelState>(() => initialState());

/**
 * Reads one reactive member, or a value derived from members, and redraws
 * only when it changes.
 *
 * - A member as it is (`s => s.user`) redraws whenever the member is
 *   replaced or notified, so a change made in place and notified
 *   (`Model.notify`) shows.
 * - A derived value may be built afresh on every call
 *   (`s => allowed(s.user)`, `s => ({ a: s.user.name, b: s.user.gsm })`): it is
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
  /** The visitor's coupons, kept by the promotions store. */
  get coupons(): CouponActs[] { return usePromotionsStore.getState().coupons; }
  set coupons(value: CouponActs[]) { usePromotionsStore.setState({ coupons: value }); }

  // The shell's members live in its own store (state/shell); these read and set them there.
  get languageDropdown(): string { return useShellStore.getState().language; }
  set languageDropdown(language: string) { useShellStore.setState({ language }); }
  get navigatorIndex(): number { return useShellStore.getState().tabIndex; }
  set navigatorIndex(tabIndex: number) { useShellStore.setState({ tabIndex }); }
  get notifications(): Notifications[] { return useShellStore.getState().notifications; }
  set notifications(notifications: Notifications[]) { useShellStore.setState({ notifications }); }
  get notificationCount(): number { return useShellStore.getState().notificationCount; }
  set notificationCount(notificationCount: number) { useShellStore.setState({ notificationCount }); }

  /** The cars still held by the valet (the valet store's). */
  get vehicles(): VehicleActs[] { return useValetStore.getState().cars; }
  set vehicles(value: VehicleActs[]) { useValetStore.setState({ cars: value }); }
  /** Valet call locations (the valet store's); filled once by the car park. */
  get valetLocations(): ValetLocation[] { return useValetStore.getState().exits; }
  set valetLocations(value: ValetLocation[]) { useValetStore.setState({ exits: value }); }
  /** End points offered by the route selection (the wayfinding store's). */
  get locationDropdowns(): Areas[] { return useWayfindingStore.getState().places; }
  set locationDropdowns(value: Areas[]) { useWayfindingStore.setState({ places: value }); }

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

  /** Notifies the observers of a value changed in place (a new reference). */
  notify(key: keyof ModelState): void {
    const value = get(key);
    if (value instanceof QVUser) set(key, Object.assign(new QVUser(), value) as ModelState[typeof key]);
  }

  /** For tests: every member back to its initial value. */
  resetForTests(): void {
    useModelStore.setState(initialState(), true);
    resetPromotions();
    resetShellForTests();
    resetValetForTests();
    resetWayfindingForTests();
    resetCatalogue();
  }
}

export const Model = new ModelHolder();
