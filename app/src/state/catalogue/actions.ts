import { emptyDetail } from '../../core/model/missing_records';
import { BaseState } from '../../core/base_state';
import { withLoading } from '../../core/components/loading';
import { Model } from '../model';
import { Areas, Campaigns, Events, Lottery, type CatalogueRecord } from '../../core/model/records';
import type { ApiResult } from '../../core/service/api/http/answer';
import { replaceById } from '../../core/service/api/list_rules';
import type { Page } from '../../core/service/api/resources/catalogue';
import { compareTurkishEnglishString } from '../../core/utils/compare';
import { tellFailure } from '../feedback';
import { clearNotifications, loadNotifications } from '../shell/notification_actions';
import { placeServiceEntries } from '../wayfinding/actions';
import { useWayfindingStore } from '../wayfinding/store';
import { catalogue, listsOf, setCatalogue, useCatalogueStore, type CatalogueList, type CatalogueLists, type CatalogueState, type ListRead } from './store';

/** The pause before the first catalogue read after sign-in. */
const LOAD_ALL_PAUSE_MS = 1000;

type PagedList = 'campaigns' | 'events';
const cursorOf = { campaigns: 'nextCampaignsPage', events: 'nextEventsPage' } as const;

// The language a read asks in; the shell owns it.
function language(): string {
  return Model.languageDropdown;
}

function api() {
  return BaseState.api.catalogue;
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

/** Every store sorted by title the Turkish way, and the food ones as restaurants; true when every store was read. */
export async function loadStores(): Promise<boolean> {
  const outcome = received(await api().stores(language()));
  if (!outcome) return false;
  const stores = byTitle(outcome.records);
  setCatalogue({ stores, restaurants: stores.filter((store) => store.category?.includes('food')) });
  return outcome.complete;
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
  const outcome = received(await api().lotteries(language(), () => catalogue().lotteries));
  if (!outcome) return false;
  append('lotteries', outcome.records);
  return outcome.complete;
}

/** The next page of campaigns, newest first; false once the last page was read. */
export function loadNextCampaigns(): Promise<boolean> {
  return loadNextPage('campaigns', (cursor) => api().campaignsPage(cursor, language(), () => catalogue().campaigns));
}

export function loadNextEvents(): Promise<boolean> {
  return loadNextPage('events', (cursor) => api().eventsPage(cursor, language(), () => catalogue().events));
}

/**
 * A failed read leaves the cursor, so the page is asked for again next time.
 * With no page left to ask for nothing is sent.
 */
async function loadNextPage<K extends PagedList>(
  list: K,
  read: (cursor: string) => Promise<ApiResult<Page<CatalogueState[K][number]>> | null>,
): Promise<boolean> {
  const result = await read(catalogue()[cursorOf[list]]);
  if (!result) return false;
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
    const outcome = received(await api().eventsOfCategory(category, language(), () => catalogue().events));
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
  const asked = language();
  const outcome = received(await api().services(asked));
  if (!outcome || asked !== language()) return false;
  setCatalogue({ services: outcome.records });
  placeServiceEntries(outcome.records);
  return outcome.complete;
}

/** Store categories in the answer's order; a failed read keeps the ones held. */
export async function loadStoreCategories(): Promise<void> {
  const pairs = received(await api().storeCategories());
  if (pairs) setCatalogue({ storeCategories: new Map(pairs), categoriesLoaded: true });
}

export async function loadEventCategories(): Promise<void> {
  try {
    const pairs = received(await api().eventCategories());
    if (pairs) setCatalogue({ eventCategories: new Map(pairs) });
  } finally {
    // The event list waits for this, whatever the outcome.
    setCatalogue({ eventCategoriesLoaded: true });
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
  const result = await api().campaign(id, language());
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Campaigns(), refusedStatus(result));
  setCatalogue({ campaigns: replaceFirstOrAppend(catalogue().campaigns, id, record) });
  return record;
}

export async function readEvent(id: number): Promise<Events> {
  const result = await api().event(id, language());
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Events(), refusedStatus(result));
  setCatalogue({ events: replaceFirstOrAppend(catalogue().events, id, record) });
  return record;
}

/** A lottery not in the list is not added. */
export async function readLottery(id: number): Promise<Lottery> {
  const result = await api().lottery(id, language());
  const record = receivedDetail(result);
  if (!record) return emptyDetail(new Lottery(), refusedStatus(result));
  const replaced = replaceById(catalogue().lotteries, id, record);
  if (replaced) setCatalogue({ lotteries: replaced });
  return record;
}

/** The restaurant list keeps its entry: only the store list is refreshed. */
export async function readStore(id: number): Promise<Areas> {
  const result = await api().store(id, language());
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
  setCatalogue({ reads: { stores: 'idle', lotteries: 'idle', campaigns: 'idle', events: 'idle' }, nextCampaignsPage: '', nextEventsPage: '' });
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

/**
 * Pull to refresh: the lists read afresh from their first pages. A list the
 * reload could not fill gets back what it showed before, so a failed refresh
 * never leaves the visitor with less than they had. The notifications are
 * replaced only when their read succeeds.
 */
export async function refreshCatalogue(): Promise<void> {
  const before = { ...catalogue(), locationDropdowns: Model.locationDropdowns };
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
