import { create } from 'zustand';

import { tr } from '@/core/languages/i18n';
import { heldNow } from './lists';
import type { Scope } from '../query';

export type { CatalogueLists } from './lists';

/** The lists whose reads a screen may wait for, with a spinner or a retry. */
export type CatalogueList = 'stores' | 'lotteries' | 'campaigns' | 'events';

export type StartRead = 'done' | 'trying' | 'failed';

/** How the last read of a list went: "idle" once it arrived, or before anything was asked. */
export type ListRead = 'idle' | 'loading' | 'failed';

/**
 * The catalogue's client state: how its reads stand. The lists themselves are server state,
 * held in the query cache (`./lists`).
 */
export interface CatalogueState {
  reads: Record<CatalogueList, ListRead>;
  /**
   * How the start's read of the lists stands once the shell is open: "trying"
   * while it is still out after the spinner's while, "failed" when the shell
   * opened from what was held or kept without it.
   */
  startRead: StartRead;
  /** The scope whose read of the event categories ended, whatever its outcome: the event list waits for it. */
  eventCategoriesRead: Scope | null;
}

const allIdle: Record<CatalogueList, ListRead> = { stores: 'idle', lotteries: 'idle', campaigns: 'idle', events: 'idle' };

function initialState(): CatalogueState {
  return { reads: allIdle, startRead: 'done', eventCategoriesRead: null };
}

export const useCatalogueStore = create<CatalogueState>(() => initialState());

export function catalogueReads(): CatalogueState {
  return useCatalogueStore.getState();
}

export function setCatalogueReads(change: Partial<CatalogueState>): void {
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
  return heldNow('storeCategories') ?? defaultStoreCategories();
}

export function eventCategoriesNow(): Map<string, string> {
  return heldNow('eventCategories') ?? defaultEventCategories();
}

/** Everything back as at a fresh start. */
export function resetCatalogue(): void {
  builtInStoreCategories = null;
  builtInEventCategories = null;
  useCatalogueStore.setState(initialState(), true);
}
