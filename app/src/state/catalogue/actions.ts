import { emptyDetail } from '@/core/model/missing_records';
import { BaseState } from '@/core/base_state';
import { withLoading } from '@/core/components/loading';
import { Areas, Campaigns, Events, Lottery, type CatalogueRecord } from '@/core/model/records';
import type { ApiResult } from '@/core/service/api/http/answer';
import { replaceById } from '@/core/service/api/list_rules';
import { LAST_PAGE, type Page } from '@/core/service/api/resources/catalogue';
import { compareTurkishEnglishString } from '@/core/utils/compare';
import { tellFailure } from '../feedback';
import { DROPPED, readInScope, type KeyPart } from '../query';
import { clearNotifications, loadNotifications } from '../shell/notification_actions';
import { useShellStore } from '../shell/store';
import { placeServiceEntries } from '../wayfinding/actions';
import { useWayfindingStore } from '../wayfinding/store';
import {
  catalogue,
  listsOf,
  setCatalogue,
  useCatalogueStore,
  type CatalogueList,
  type CatalogueLists,
  type CatalogueState,
  type ListRead,
  type StartRead,
} from './store';

/** The pause before the first catalogue read after sign-in. */
const LOAD_ALL_PAUSE_MS = 1000;

type PagedList = 'campaigns' | 'events';
const cursorOf = { campaigns: 'nextCampaignsPage', events: 'nextEventsPage' } as const;

// The language a read asks in; the shell owns it.
function language(): string {
  return useShellStore.getState().language;
}

function api() {
  return BaseState.api.catalogue;
}

/**
 * Every read of the catalogue goes through the query cache under the visitor
 * and language that asked: an answer arriving after either changed is
 * DROPPED and written nowhere.
 */
function read<T>(parts: readonly KeyPart[], request: () => Promise<T>): Promise<T | typeof DROPPED> {
  return readInScope('catalogue-read', parts, request);
}

/** The result's value, or null after telling the visitor why there is none. */
/** The status of a refusal: a detail read refused with 404 names a record that does not exist. */
function refusedStatus<T>(result: ApiResult<T>): number | undefined {
  return !result.ok && result.failure.kind === 'refused' ? result.failure.status : undefined;
}

function received<T>(result: ApiResult<T>): T | null {
  if (result.ok) return result.value;
  tellFailure(result.failure);
  return null;
}

/** A detail read: a record the backend has none of is said by the not-found page alone, not by a snackbar too. */
function receivedDetail<T>(result: ApiResult<T>): T | null {
  if (refusedStatus(result) === 404) return null;
  return received(result);
}

/** After sign-in: stores, lotteries, then the first campaign and event pages; stops at the first failure. */
export async function loadAll(): Promise<boolean> {
  await pause(LOAD_ALL_PAUSE_MS);
  return (await loadStores()) && (await loadLotteries()) && (await loadNextCampaigns()) && (await loadNextEvents());
}

/**
 * The whole directory sorted by title the Turkish way, and the food stores as
 * restaurants: the first page is shown at once, and each page its "next"
 * names joins it in turn. True when every store was read.
 */
export async function loadStores(): Promise<boolean> {
  const first = await read(['stores'], () => api().stores(language()));
  if (first === DROPPED) return false;
  const outcome = received(first);
  if (!outcome) return false;
  let stores = showStores(outcome.records);
  let complete = outcome.complete;
  let next = outcome.next ?? LAST_PAGE;
  while (complete && next !== LAST_PAGE) {
    const cursor = next;
    const result = await read(['stores', cursor], () => api().storesAt(cursor));
    if (result === DROPPED) return false;
    if (result === null) break;
    const page = received(result);
    if (!page) return false;
    const held = new Set(stores.map((store) => store.id));
    stores = showStores([...stores, ...page.records.filter((store) => store.id === undefined || !held.has(store.id))]);
    complete = page.complete;
    next = page.next;
  }
  return complete;
}

function showStores(records: readonly Areas[]): Areas[] {
  const stores = byTitle(records);
  setCatalogue({ stores, restaurants: stores.filter((store) => store.category?.includes('food')) });
  return stores;
}

/** The lists as they are now, for a screen that draws them once. */
export function catalogueLists(): CatalogueLists {
  return listsOf(catalogue());
}

/** True when the store list holds any store. */
export function storesHeld(): boolean {
  return catalogue().stores.length > 0;
}

/** A reload that did not empty the list first lists no lottery twice. */
export async function loadLotteries(): Promise<boolean> {
  const answer = await read(['lotteries'], () => api().lotteries(language(), () => catalogue().lotteries));
  if (answer === DROPPED) return false;
  const outcome = received(answer);
  if (!outcome) return false;
  append('lotteries', outcome.records);
  return outcome.complete;
}

/** The next page of campaigns, newest first; false once the last page was read. */
export function loadNextCampaigns(): Promise<boolean> {
  return loadNextPage('campaigns', (cursor) =>
    read(['campaigns', cursor], () => api().campaignsPage(cursor, language(), () => catalogue().campaigns)),
  );
}

export function loadNextEvents(): Promise<boolean> {
  return loadNextPage('events', (cursor) => read(['events', cursor], () => api().eventsPage(cursor, language(), () => catalogue().events)));
}

/**
 * A failed read leaves the cursor, so the page is asked for again next time.
 * With no page left to ask for nothing is sent. A page answered after a
 * switch of visitor or language moves no cursor: the new one starts afresh.
 */
async function loadNextPage<K extends PagedList>(
  list: K,
  readPage: (cursor: string) => Promise<ApiResult<Page<CatalogueState[K][number]>> | null | typeof DROPPED>,
): Promise<boolean> {
  const result = await readPage(catalogue()[cursorOf[list]]);
  if (!result || result === DROPPED) return false;
  const page = received(result);
  if (!page) return false;
  setCatalogue({ [cursorOf[list]]: page.next });
  append(list, page.records as CatalogueState[K]);
  return page.complete;
}

/** Where the paging of a list stands: "" before the first page, LAST_PAGE after the last. */
export function pageCursor(list: PagedList): string {
  return catalogue()[cursorOf[list]];
}

/** Up to 20 events of a category added to the list (the cursor stays), under an overlay of their own. */
export function loadEventsOfCategory(category: string): Promise<boolean> {
  return withLoading(async () => {
    const answer = await read(['events-of', category], () => api().eventsOfCategory(category, language(), () => catalogue().events));
    if (answer === DROPPED) return false;
    const outcome = received(answer);
    if (!outcome) return false;
    append('events', outcome.records);
    return outcome.complete;
  });
}

/**
 * Service points, and their entries in the route selection: after the
 * store entries, in place of the ones read before. Without store entries
 * yet none are added, so the list is still built from the stores first.
 * An answer in a language switched away from meanwhile is dropped.
 */
export async function loadServices(): Promise<boolean> {
  const answer = await read(['services'], () => api().services(language()));
  if (answer === DROPPED) return false;
  const outcome = received(answer);
  if (!outcome) return false;
  setCatalogue({ services: outcome.records });
  placeServiceEntries(outcome.records);
  return outcome.complete;
}

/** Store categories in the answer's order; a failed read keeps the ones held. */
export async function loadStoreCategories(): Promise<void> {
  const answer = await read(['store-categories'], () => api().storeCategories());
  const pairs = answer === DROPPED ? null : received(answer);
  if (pairs) setCatalogue({ storeCategories: new Map(pairs), categoriesLoaded: true });
}

export async function loadEventCategories(): Promise<void> {
  let dropped = false;
  try {
    const answer = await read(['event-categories'], () => api().eventCategories());
    dropped = answer === DROPPED;
    const pairs = answer === DROPPED ? null : received(answer);
    if (pairs) setCatalogue({ eventCategories: new Map(pairs) });
  } finally {
    // The event list waits for this, whatever the outcome; a read dropped meanwhile is the new scope's to redo.
    if (!dropped) setCatalogue({ eventCategoriesLoaded: true });
  }
}

/** The categories of either kind are read again when next wanted (a new language, a new visitor). */
export function forgetCategories(): void {
  setCatalogue({ categoriesLoaded: false, eventCategoriesLoaded: false });
}

/** Store categories unless read already; a failure is told and the screen goes on with those held. */
export function ensureStoreCategories(): void {
  if (!catalogue().categoriesLoaded) void loadStoreCategories().catch(() => undefined);
}

export function ensureEventCategories(): void {
  if (!catalogue().eventCategoriesLoaded) void loadEventCategories();
}

// Detail reads: the full record (an empty one after a failure, told by its snackbar or the not-found page) replaces the list's.

export async function readCampaign(id: number): Promise<Campaigns> {
  const result = await read(['campaign', id], () => api().campaign(id, language()));
  // Dropped by a switch of visitor or language: nothing to tell, nothing written.
  if (result === DROPPED) return new Campaigns();
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Campaigns(), refusedStatus(result));
  setCatalogue({ campaigns: replaceFirstOrAppend(catalogue().campaigns, id, record) });
  return record;
}

export async function readEvent(id: number): Promise<Events> {
  const result = await read(['event', id], () => api().event(id, language()));
  // Dropped by a switch of visitor or language: nothing to tell, nothing written.
  if (result === DROPPED) return new Events();
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Events(), refusedStatus(result));
  setCatalogue({ events: replaceFirstOrAppend(catalogue().events, id, record) });
  return record;
}

/** A lottery not in the list is not added. */
export async function readLottery(id: number): Promise<Lottery> {
  const result = await read(['lottery', id], () => api().lottery(id, language()));
  // Dropped by a switch of visitor or language: nothing to tell, nothing written.
  if (result === DROPPED) return new Lottery();
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Lottery(), refusedStatus(result));
  const replaced = replaceById(catalogue().lotteries, id, record);
  if (replaced) setCatalogue({ lotteries: replaced });
  return record;
}

/** The restaurant list keeps its entry: only the store list is refreshed. */
export async function readStore(id: number): Promise<Areas> {
  const result = await read(['store', id], () => api().store(id, language()));
  // Dropped by a switch of visitor or language: nothing to tell, nothing written.
  if (result === DROPPED) return new Areas();
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Areas(), refusedStatus(result));
  const replaced = replaceById(catalogue().stores, id, record);
  if (replaced) setCatalogue({ stores: replaced });
  return record;
}

/** Campaigns are read from their first page again, as after a new sign-in. */
export function restartCampaignPaging(): void {
  setCatalogue({ nextCampaignsPage: '' });
}

// Reloads of the whole catalogue.

const listReads: Record<CatalogueList, () => Promise<boolean>> = {
  stores: loadStores,
  lotteries: loadLotteries,
  campaigns: loadNextCampaigns,
  events: loadNextEvents,
};

// Only the latest read of a list tells its state: an older one that ends later says nothing.
const latestRead: Record<CatalogueList, number> = { stores: 0, lotteries: 0, campaigns: 0, events: 0 };

function setRead(list: CatalogueList, read: ListRead): void {
  setCatalogue({ reads: { ...catalogue().reads, [list]: read } });
}

export function listRead(list: CatalogueList): ListRead {
  return catalogue().reads[list];
}

/** Reads one list again (a section's "Try again"), recording how it went. A read that throws has failed. */
export async function retryList(list: CatalogueList): Promise<boolean> {
  const call = ++latestRead[list];
  setRead(list, 'loading');
  const ok = await listReads[list]().catch(() => false);
  if (call === latestRead[list]) setRead(list, ok ? 'idle' : 'failed');
  return ok;
}

/** The catalogue lists, emptied before a reload in another language and at sign-out. */
export function emptyCatalogueLists(): void {
  emptyPagedAndStoreLists();
  clearNotifications();
  for (const list of Object.keys(latestRead) as CatalogueList[]) latestRead[list] += 1;
  // Read afresh from the first pages when next wanted.
  setCatalogue({
    reads: { stores: 'idle', lotteries: 'idle', campaigns: 'idle', events: 'idle' },
    nextCampaignsPage: '',
    nextEventsPage: '',
  });
}

function emptyPagedAndStoreLists(): void {
  setCatalogue({ campaigns: [], lotteries: [], stores: [], restaurants: [], events: [] });
  useWayfindingStore.setState({ places: [] });
}

/**
 * Stores, lotteries, the first campaign and event pages, and the
 * notifications, side by side: each list arrives, or fails, on its own, and
 * the screens show a spinner or a retry for each meanwhile.
 */
export async function reloadCatalogue(): Promise<void> {
  setCatalogue({ nextCampaignsPage: '', nextEventsPage: '' });
  await Promise.all([...(Object.keys(listReads) as CatalogueList[]).map(retryList), loadNotifications()]);
}

/** The shell opens without the lists read afresh: it says whether they are still being read or failed. */
export function setStartRead(startRead: StartRead): void {
  setCatalogue({ startRead });
}

/** "Try again" after a start that could not refresh: the notice goes once every list was read. */
export async function refreshAfterFailedStart(): Promise<void> {
  await refreshCatalogue();
  const { reads } = catalogue();
  setStartRead(Object.values(reads).every((read) => read === 'idle') ? 'done' : 'failed');
}

/**
 * Pull to refresh: the lists read afresh from their first pages. A list the
 * reload could not fill gets back what it showed before, so a failed refresh
 * never leaves the visitor with less than they had. The notifications are
 * replaced only when their read succeeds.
 */
export async function refreshCatalogue(): Promise<void> {
  const before = { ...catalogue(), locationDropdowns: useWayfindingStore.getState().places };
  emptyPagedAndStoreLists();
  await reloadCatalogue();
  const now = catalogue();
  if (now.stores.length === 0) {
    setCatalogue({ stores: before.stores, restaurants: before.restaurants });
    useWayfindingStore.setState({ places: before.locationDropdowns });
  }
  if (now.lotteries.length === 0) setCatalogue({ lotteries: before.lotteries });
  if (now.campaigns.length === 0) setCatalogue({ campaigns: before.campaigns, nextCampaignsPage: before.nextCampaignsPage });
  if (now.events.length === 0) setCatalogue({ events: before.events, nextEventsPage: before.nextEventsPage });
}

/**
 * Appends and notifies; a read that added nothing leaves the list as it was.
 * A record listed meanwhile by another read of the same page is not added twice.
 */
function append<K extends 'lotteries' | PagedList>(list: K, records: CatalogueState[K]): void {
  useCatalogueStore.setState((state) => {
    const held = new Set(state[list].map((record) => record.id));
    const added = records.filter((record) => record.id === undefined || !held.has(record.id));
    return added.length === 0 ? state : ({ [list]: [...state[list], ...added] } as Partial<CatalogueState>);
  });
}

function replaceFirstOrAppend<T extends CatalogueRecord>(list: readonly T[], id: number, record: T): T[] {
  const index = list.findIndex((entry) => entry.id === id);
  if (index < 0) return [...list, record];
  return [...list.slice(0, index), record, ...list.slice(index + 1)];
}

function titleKey(record: CatalogueRecord): string {
  return (record.details?.title ?? '').toLowerCase();
}

function byTitle<T extends CatalogueRecord>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => compareTurkishEnglishString(titleKey(a), titleKey(b)));
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
