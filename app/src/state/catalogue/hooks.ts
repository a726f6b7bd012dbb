import { useShallow } from 'zustand/react/shallow';

import type { Areas, Campaigns, Events, Lottery } from '@/core/model/records';
import {
  defaultEventCategories,
  defaultStoreCategories,
  listsOf,
  useCatalogueStore,
  type CatalogueList,
  type CatalogueLists,
  type ListRead,
  type StartRead,
} from './store';

export function useStores(): Areas[] {
  return useCatalogueStore((state) => state.stores);
}

export function useRestaurants(): Areas[] {
  return useCatalogueStore((state) => state.restaurants);
}

/** Service points (toilets, information…), for the route selection and the floor map. */
export function useServices(): Areas[] {
  return useCatalogueStore((state) => state.services);
}

export function useLotteries(): Lottery[] {
  return useCatalogueStore((state) => state.lotteries);
}

export function useCampaigns(): Campaigns[] {
  return useCatalogueStore((state) => state.campaigns);
}

export function useEvents(): Events[] {
  return useCatalogueStore((state) => state.events);
}

/** The five lists the home screen draws from; redraws when one of them is replaced. */
export function useCatalogueLists(): CatalogueLists {
  return useCatalogueStore(useShallow(listsOf));
}

export function useStoreCategories(): ReadonlyMap<string, string> {
  return useCatalogueStore((state) => state.storeCategories) ?? defaultStoreCategories();
}

export function useEventCategories(): ReadonlyMap<string, string> {
  return useCatalogueStore((state) => state.eventCategories) ?? defaultEventCategories();
}

/** True once the event categories were asked for and the read ended, whatever its outcome. */
export function useEventCategoriesLoaded(): boolean {
  return useCatalogueStore((state) => state.eventCategoriesLoaded);
}

/** How the last read of a list went; redraws when it changes. */
export function useListRead(list: CatalogueList): ListRead {
  return useCatalogueStore((state) => state.reads[list]);
}

/** How the start's read of the lists stands while the shell shows what was held or kept. */
export function useStartRead(): StartRead {
  return useCatalogueStore((state) => state.startRead);
}
