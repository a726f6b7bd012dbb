/*
 * Gives tests one view of a catalogue that is held in two places, the query cache and the store of
 * its reads, and lets them arrange parts of it. `catalogueNow` gathers both into a single object;
 * `arrangeCatalogue` writes each given part back to the place it came from. Parts left undefined
 * stay as they are.
 */
import { eventCategoriesLoaded, forgetCategories, storeCategoriesLoaded } from '../catalogue/actions';
import { catalogueListsNow, cursorNow, heldNow, putHeld, servicesNow, type CatalogueLists } from '../catalogue/lists';
import { catalogueReads, defaultStoreCategories, setCatalogueReads, type CatalogueState } from '../catalogue/store';
import { currentScope } from '../query';

/** For tests: the catalogue as the app holds it now, the lists from the query cache and the reads from their store. */
export interface CatalogueNow extends CatalogueLists, Pick<CatalogueState, 'reads' | 'startRead'> {
  services: CatalogueLists['stores'];
  storeCategories: Map<string, string> | null;
  eventCategories: Map<string, string> | null;
  categoriesLoaded: boolean;
  eventCategoriesLoaded: boolean;
  nextCampaignsPage: string;
  nextEventsPage: string;
}

/**
 * The result is put together at the call, so a test calls again after an action to see newly held
 * lists. Categories that are not held read as null.
 */
export function catalogueNow(): CatalogueNow {
  const { reads, startRead } = catalogueReads();
  return {
    ...catalogueListsNow(),
    services: servicesNow(),
    storeCategories: heldNow('storeCategories') ?? null,
    eventCategories: heldNow('eventCategories') ?? null,
    categoriesLoaded: storeCategoriesLoaded(),
    eventCategoriesLoaded: eventCategoriesLoaded(),
    nextCampaignsPage: cursorNow('campaigns'),
    nextEventsPage: cursorNow('events'),
    reads,
    startRead,
  };
}

export type CatalogueArrangement = Partial<
  Pick<CatalogueNow, 'nextCampaignsPage' | 'nextEventsPage' | 'categoriesLoaded' | 'eventCategoriesLoaded' | 'reads' | 'startRead'> & {
    storeCategories: Map<string, string>;
    eventCategories: Map<string, string>;
  }
>;

/** For tests: the paging cursors, the categories and the reads as the app would have them (the lists: `arrangeState`). */
export function arrangeCatalogue(arrangement: CatalogueArrangement): void {
  const { nextCampaignsPage, nextEventsPage, categoriesLoaded, eventCategoriesLoaded: eventsLoaded, reads, startRead } = arrangement;
  // The cursor shares one value with its records, so the held records are written back with it;
  // with none held, an empty list goes in.
  if (nextCampaignsPage !== undefined) putHeld('campaigns', { records: heldNow('campaigns')?.records ?? [], next: nextCampaignsPage });
  if (nextEventsPage !== undefined) putHeld('events', { records: heldNow('events')?.records ?? [], next: nextEventsPage });
  if (arrangement.storeCategories) putHeld('storeCategories', arrangement.storeCategories);
  if (arrangement.eventCategories) putHeld('eventCategories', arrangement.eventCategories);
  // Runs after the given categories are put in, so those are the ones copied into the new map; the
  // defaults serve only when none are held.
  if (categoriesLoaded === true) putHeld('storeCategories', new Map(heldNow('storeCategories') ?? defaultStoreCategories()));
  if (categoriesLoaded === false) forgetCategories();
  // What is kept is the scope the event categories were read in, not a flag. Arrange the visitor
  // and language before this, since the scope is taken now; false stores null.
  if (eventsLoaded !== undefined) setCatalogueReads({ eventCategoriesRead: eventsLoaded ? currentScope() : null });
  if (reads) setCatalogueReads({ reads });
  if (startRead) setCatalogueReads({ startRead });
}
