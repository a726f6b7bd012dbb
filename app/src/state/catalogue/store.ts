import { create } from 'zustand';

import { tr } from '@/core/languages/i18n';
import type { Areas, Campaigns, Events, Lottery } from '@/core/model/records';

/** The lists whose reads a screen may wait for, with a spinner or a retry. */
export type CatalogueList = 'stores' | 'lotteries' | 'campaigns' | 'events';

export type StartRead = 'done' | 'trying' | 'failed';

/** How the last read of a list went: "idle" once it arrived, or before anything was asked. */
export type ListRead = 'idle' | 'loading' | 'failed';

export interface CatalogueState {
  stores: Areas[];
  /** The stores with the food category: the same records. */
  restaurants: Areas[];
  services: Areas[];
  lotteries: Lottery[];
  campaigns: Campaigns[];
  events: Events[];
  /** Store categories, key → label; null until read (the built-in ones stand in). */
  storeCategories: Map<string, string> | null;
  categoriesLoaded: boolean;
  eventCategories: Map<string, string> | null;
  /** The event list waits for this, whatever the outcome of the read. */
  eventCategoriesLoaded: boolean;
  /** Paging cursors: "" for the first page, an address, or LAST_PAGE. */
  nextCampaignsPage: string;
  nextEventsPage: string;
  reads: Record<CatalogueList, ListRead>;
  /**
   * How the start's read of the lists stands once the shell is open: "trying"
   * while it is still out after the spinner's while, "failed" when the shell
   * opened from what was held or kept without it.
   */
  startRead: StartRead;
}

/** The catalogue's lists of records. */
export type CatalogueLists = Pick<CatalogueState, 'stores' | 'restaurants' | 'lotteries' | 'campaigns' | 'events'>;

export function listsOf({ stores, restaurants, lotteries, campaigns, events }: CatalogueState): CatalogueLists {
  return { stores, restaurants, lotteries, campaigns, events };
}

const allIdle: Record<CatalogueList, ListRead> = { stores: 'idle', lotteries: 'idle', campaigns: 'idle', events: 'idle' };

function initialState(): CatalogueState {
  return {
    stores: [],
    restaurants: [],
    services: [],
    lotteries: [],
    campaigns: [],
    events: [],
    storeCategories: null,
    categoriesLoaded: false,
    eventCategories: null,
    eventCategoriesLoaded: false,
    nextCampaignsPage: '',
    nextEventsPage: '',
    reads: allIdle,
    startRead: 'done',
  };
}

export const useCatalogueStore = create<CatalogueState>(() => initialState());

export function catalogue(): CatalogueState {
  return useCatalogueStore.getState();
}

export function setCatalogue(change: Partial<CatalogueState>): void {
  useCatalogueStore.setState(change);
}

let builtInStoreCategories: Map<string, string> | null = null;
let builtInEventCategories: Map<string, string> | null = null;

/** Until the backend's arrive; labels translated at first use. */
export function defaultStoreCategories(): Map<string, string> {
  builtInStoreCategories ??= new Map([
    ['shoe', tr('shoes')],
    ['accessorie', tr('accessories')],
    ['kid', tr('children')],
    ['decoration', tr('decoration')],
    ['electronic', tr('electronics')],
    ['clothing', tr('clothing')],
    ['food', tr('food')],
    ['sport', tr('sport')],
  ]);
  return builtInStoreCategories;
}

/** A placeholder entry that is never shown to a visitor: the list waits for the backend's. */
export function defaultEventCategories(): Map<string, string> {
  builtInEventCategories ??= new Map([['cinema', tr('cinema')]]);
  return builtInEventCategories;
}

/** Store categories, key → label: the backend's once read, else the built-in ones. */
export function storeCategoriesNow(): Map<string, string> {
  return catalogue().storeCategories ?? defaultStoreCategories();
}

export function eventCategoriesNow(): Map<string, string> {
  return catalogue().eventCategories ?? defaultEventCategories();
}

/** Everything back as at a fresh start. */
export function resetCatalogue(): void {
  builtInStoreCategories = null;
  builtInEventCategories = null;
  useCatalogueStore.setState(initialState(), true);
}
