import { useRef } from 'react';
import { create } from 'zustand';
import { shallow } from 'zustand/shallow';

import { resetAccountForTests, useAccountStore } from '../../state/account/store';
import { resetVisitor as resetPromotions, usePromotionsStore } from '../../state/promotions/store';
import { resetShellForTests, useShellStore } from '../../state/shell/store';
import { tr } from '../languages/i18n';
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
  campaigns: Campaigns[];
  events: Events[];
  lotteries: Lottery[];
  stores: Areas[];
  restaurants: Areas[];
  services: Areas[];
}

export type ReactiveList = {
  [K in keyof ModelState]: ModelState[K] extends unknown[] ? K : never;
}[keyof ModelState];

function initialState(): ModelState {
  return {
    campaigns: [],
    events: [],
    lotteries: [],
    stores: [],
    restaurants: [],
    services: [],
  };
}

const useModelStore = create<ModelState>(() => initialState());

/**
 * Reads one reactive member, or a value derived from members, and redraws
 * only when it changes.
 *
 * - A member as it is (`s => s.stores`) redraws whenever the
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

function initialCategories(): Map<string, string> {
  return new Map([
    ['shoe', tr('shoes')],
    ['accessorie', tr('accessories')],
    ['kid', tr('children')],
    ['decoration', tr('decoration')],
    ['electronic', tr('electronics')],
    ['clothing', tr('clothing')],
    ['food', tr('food')],
    ['sport', tr('sport')],
  ]);
}

/** Until the backend's categories arrive; placeholder entries are never shown to a visitor. */
function initialEventCategories(): Map<string, string> {
  return new Map([['cinema', tr('cinema')]]);
}

/**
 * The app-wide state. Reactive members live in the store above; writing one
 * here notifies its observers. Plain members are ordinary fields.
 */
class ModelHolder {
  /** The account's store holds the user; this stays for the readers that name it here. */
  get user(): QVUser { return useAccountStore.getState().user; }
  set user(value: QVUser) { useAccountStore.setState({ user: value }); }
  get campaigns(): Campaigns[] { return get('campaigns'); }
  set campaigns(value: Campaigns[]) { set('campaigns', value); }
  get events(): Events[] { return get('events'); }
  set events(value: Events[]) { set('events', value); }
  get lotteries(): Lottery[] { return get('lotteries'); }
  set lotteries(value: Lottery[]) { set('lotteries', value); }
  get stores(): Areas[] { return get('stores'); }
  set stores(value: Areas[]) { set('stores', value); }
  get restaurants(): Areas[] { return get('restaurants'); }
  set restaurants(value: Areas[]) { set('restaurants', value); }
  get services(): Areas[] { return get('services'); }
  set services(value: Areas[]) { set('services', value); }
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

  private categoryMap: Map<string, string> | null = null;
  private eventCategoryMap: Map<string, string> | null = null;

  /** Store categories, key → label; labels translated at first use. */
  get categories(): Map<string, string> {
    this.categoryMap ??= initialCategories();
    return this.categoryMap;
  }

  get eventCategories(): Map<string, string> {
    this.eventCategoryMap ??= initialEventCategories();
    return this.eventCategoryMap;
  }

  /** Appends to a reactive list and notifies once. */
  append<K extends ReactiveList>(key: K, ...items: ModelState[K]): void {
    set(key, [...get(key), ...items] as ModelState[K]);
  }

  /** Notifies the observers of a value changed in place (a new reference). */
  notify(key: keyof ModelState): void {
    const value = get(key);
    if (Array.isArray(value)) set(key, [...value] as ModelState[typeof key]);
  }

  /** For tests: every member back to its initial value. */
  resetForTests(): void {
    useModelStore.setState(initialState(), true);
    resetAccountForTests();
    resetPromotions();
    resetShellForTests();
    resetValetForTests();
    resetWayfindingForTests();
    this.categoryMap = null;
    this.eventCategoryMap = null;
  }
}

export const Model = new ModelHolder();
