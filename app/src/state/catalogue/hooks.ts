import type { Areas, Campaigns, Events, Lottery } from '@/core/model/records';
import { sameScope, useScope } from '../query';
import { restaurantsOf, useHeld, useHeldLists, useRecords, type CatalogueLists } from './lists';
import {
  defaultEventCategories,
  defaultStoreCategories,
  useCatalogueStore,
  type CatalogueList,
  type ListRead,
  type StartRead,
} from './store';

export function useStores(): Areas[] {
  return useRecords('stores');
}

export function useRestaurants(): Areas[] {
  return restaurantsOf(useRecords('stores'));
}

/** Service points (toilets, information…), for the route selection and the floor map. */
export function useServices(): Areas[] {
  return useRecords('services');
}

export function useLotteries(): Lottery[] {
  return useRecords('lotteries');
}

export function useCampaigns(): Campaigns[] {
  return useRecords('campaigns');
}

export function useEvents(): Events[] {
  return useRecords('events');
}

/** The five lists the home screen draws from; redraws when one of them is replaced. */
export function useCatalogueLists(): CatalogueLists {
  return useHeldLists();
}

export function useStoreCategories(): ReadonlyMap<string, string> {
  return useHeld('storeCategories') ?? defaultStoreCategories();
}

export function useEventCategories(): ReadonlyMap<string, string> {
  return useHeld('eventCategories') ?? defaultEventCategories();
}

/** True once the event categories were asked for and the read ended, whatever its outcome. */
export function useEventCategoriesLoaded(): boolean {
  const scope = useScope();
  const readIn = useCatalogueStore((state) => state.eventCategoriesRead);
  return readIn !== null && sameScope(readIn, scope);
}

/** How the last read of a list went; redraws when it changes. */
export function useListRead(list: CatalogueList): ListRead {
  return useCatalogueStore((state) => state.reads[list]);
}

/** How the start's read of the lists stands while the shell shows what was held or kept. */
export function useStartRead(): StartRead {
  return useCatalogueStore((state) => state.startRead);
}
