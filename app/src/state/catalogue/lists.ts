import { useMemo } from 'react';

import type { Areas, Campaigns, Events, Lottery } from '@/core/model/records';
import { cachedData, useCached } from '../cached';
import { currentScope, KEPT_GC_MS, queryClient, sameScope, scopedKey, type Scope } from '../query';

/**
 * The mall's catalogue as the query cache holds it for the current visitor and language: one
 * entry a list. A paged list holds its cursor beside its records, so a switch of visitor or
 * language, which drops the entry, drops the cursor with it.
 */

/** The records of a paged list read so far, and the cursor of the page after them ("" before the first, LAST_PAGE after the last). */
export interface PagedRecords<T> {
  records: T[];
  next: string;
}

export interface HeldLists {
  stores: Areas[];
  services: Areas[];
  lotteries: Lottery[];
  campaigns: PagedRecords<Campaigns>;
  events: PagedRecords<Events>;
  /** Key → label, in the answer's order. */
  storeCategories: Map<string, string>;
  eventCategories: Map<string, string>;
}

export type HeldList = keyof HeldLists;

/** The kinds of the cache's keys. */
export const CATALOGUE_KINDS: { readonly [K in HeldList]: string } = {
  stores: 'catalogue-stores',
  services: 'catalogue-services',
  lotteries: 'catalogue-lotteries',
  campaigns: 'catalogue-campaigns',
  events: 'catalogue-events',
  storeCategories: 'catalogue-store-categories',
  eventCategories: 'catalogue-event-categories',
};

/** What the cache holds of a list in the current scope; undefined until read (or put back). */
export function heldNow<K extends HeldList>(list: K): HeldLists[K] | undefined {
  return cachedData<HeldLists[K]>(CATALOGUE_KINDS[list]);
}

/**
 * Writes a list in the scope an action started in; nothing when that scope is gone. The entry
 * stays while its scope lasts: the lists are drawn by many screens and kept for the offline start.
 */
export function writeHeld<K extends HeldList>(
  started: Scope,
  list: K,
  data: HeldLists[K] | ((before: HeldLists[K] | undefined) => HeldLists[K] | undefined),
): void {
  if (!sameScope(started, currentScope())) return;
  const key = scopedKey(CATALOGUE_KINDS[list], [], started);
  queryClient.getQueryCache().build(queryClient, { queryKey: key, gcTime: KEPT_GC_MS });
  queryClient.setQueryData<HeldLists[K]>(key, data);
}

/** Writes a list in the current scope (the kept lists put back, a test's arrangement). */
export function putHeld<K extends HeldList>(list: K, data: HeldLists[K]): void {
  writeHeld(currentScope(), list, data);
}

/** The lists go from the current scope, as before a reload and at sign-out. */
export function dropHeld(lists: readonly HeldList[]): void {
  for (const list of lists) queryClient.removeQueries({ queryKey: scopedKey(CATALOGUE_KINDS[list]), exact: true });
}

/** The list is read again when next wanted; it stands in meanwhile (a new answer makes it current again). */
export function markHeldOutOfDate(list: HeldList): void {
  void queryClient.invalidateQueries({ queryKey: scopedKey(CATALOGUE_KINDS[list]), exact: true, refetchType: 'none' });
}

export function heldOutOfDate(list: HeldList): boolean {
  return queryClient.getQueryState(scopedKey(CATALOGUE_KINDS[list]))?.isInvalidated ?? false;
}

/** The lists of records, each as a screen draws it. */
export interface HeldRecords {
  stores: Areas[];
  services: Areas[];
  lotteries: Lottery[];
  campaigns: Campaigns[];
  events: Events[];
}

export type RecordList = keyof HeldRecords;

// One empty list for every list not read yet, so a screen drawing it gets the same one each time.
const none: never[] = [];

function recordsIn<K extends RecordList>(held: HeldLists[K] | undefined): HeldRecords[K] {
  if (held === undefined) return none;
  return (Array.isArray(held) ? held : (held as PagedRecords<unknown>).records) as HeldRecords[K];
}

/** The records of a list the cache holds for the current scope; none until read. */
export function recordsNow<K extends RecordList>(list: K): HeldRecords[K] {
  return recordsIn<K>(heldNow(list));
}

// Derived once per store list, so a screen that draws them gets the same list until the stores change.
const restaurantLists = new WeakMap<readonly Areas[], Areas[]>();

/** The stores with the food category: the same records. */
export function restaurantsOf(stores: readonly Areas[]): Areas[] {
  let restaurants = restaurantLists.get(stores);
  if (!restaurants) {
    restaurants = stores.filter((store) => store.category?.includes('food'));
    restaurantLists.set(stores, restaurants);
  }
  return restaurants;
}

export const storesNow = (): Areas[] => recordsNow('stores');
export const restaurantsNow = (): Areas[] => restaurantsOf(storesNow());
export const servicesNow = (): Areas[] => recordsNow('services');
export const lotteriesNow = (): Lottery[] => recordsNow('lotteries');
export const campaignsNow = (): Campaigns[] => recordsNow('campaigns');
export const eventsNow = (): Events[] => recordsNow('events');

/** Where the paging of a list stands: "" before the first page, LAST_PAGE after the last. */
export function cursorNow(list: 'campaigns' | 'events'): string {
  return heldNow(list)?.next ?? '';
}

/** The catalogue's lists of records. */
export interface CatalogueLists {
  stores: Areas[];
  restaurants: Areas[];
  lotteries: Lottery[];
  campaigns: Campaigns[];
  events: Events[];
}

export function catalogueListsNow(): CatalogueLists {
  const stores = storesNow();
  return { stores, restaurants: restaurantsOf(stores), lotteries: lotteriesNow(), campaigns: campaignsNow(), events: eventsNow() };
}

/** A list of the visitor's scope as the cache holds it; the caller redraws when it changes. */
export function useHeld<K extends HeldList>(list: K): HeldLists[K] | undefined {
  return useCached<HeldLists[K]>(CATALOGUE_KINDS[list]).data;
}

/** The records of a list of the visitor's scope; the caller redraws when they change. */
export function useRecords<K extends RecordList>(list: K): HeldRecords[K] {
  return recordsIn<K>(useHeld(list));
}

/** The five lists the home screen draws from. */
export function useHeldLists(): CatalogueLists {
  const stores = useRecords('stores');
  const lotteries = useRecords('lotteries');
  const campaigns = useRecords('campaigns');
  const events = useRecords('events');
  return useMemo(
    () => ({ stores, restaurants: restaurantsOf(stores), lotteries, campaigns, events }),
    [stores, lotteries, campaigns, events],
  );
}
