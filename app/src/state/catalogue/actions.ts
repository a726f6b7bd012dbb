import { emptyDetail } from '@/core/model/missing_records';
import { BaseState } from '@/core/base_state';
import { withLoading } from '@/core/components/loading';
import { Areas, Campaigns, Events, Lottery, type CatalogueRecord } from '@/core/model/records';
import type { ApiResult } from '@/core/service/api/http/answer';
import { replaceById } from '@/core/service/api/list_rules';
import { LAST_PAGE, type Page } from '@/core/service/api/resources/catalogue';
import { compareTurkishEnglishString } from '@/core/utils/compare';
import { tellFailure } from '../feedback';
import { currentScope, DROPPED, readInScope, sameScope, type KeyPart, type Scope } from '../query';
import { clearNotifications, loadNotifications } from '../shell/notification_actions';
import { useShellStore } from '../shell/store';
import { placeServiceEntries } from '../wayfinding/actions';
import { useWayfindingStore } from '../wayfinding/store';
import {
  campaignsNow,
  catalogueListsNow,
  cursorNow,
  dropHeld,
  eventsNow,
  heldNow,
  heldOutOfDate,
  lotteriesNow,
  markHeldOutOfDate,
  storesNow,
  writeHeld,
  type CatalogueLists,
  type HeldList,
  type HeldLists,
  type PagedRecords,
} from './lists';
import { catalogueReads, setCatalogueReads, type CatalogueList, type ListRead, type StartRead } from './store';

/** The pause before the first catalogue read after sign-in. */
const LOAD_ALL_PAUSE_MS = 1000;

type PagedList = 'campaigns' | 'events';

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
 * DROPPED, and what it would have changed is written (by `writeHeld`) only
 * into the scope that asked, never into the new one.
 */
function read<T>(parts: readonly KeyPart[], request: () => Promise<T>): Promise<T | typeof DROPPED> {
  return readInScope('catalogue-read', parts, request);
}

/** The status of a refusal: a detail read refused with 404 names a record that does not exist. */
function refusedStatus<T>(result: ApiResult<T>): number | undefined {
  return !result.ok && result.failure.kind === 'refused' ? result.failure.status : undefined;
}

/** The result's value, or null after telling the visitor why there is none. */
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
 * The whole directory sorted by title the Turkish way (the food stores are the
 * restaurants): the first page is shown at once, and each page its "next"
 * names joins it in turn. True when every store was read.
 */
export async function loadStores(): Promise<boolean> {
  const started = currentScope();
  // A directory already shown (kept, or read before) stays until the new one is whole: showing
  // the first page in its place would shrink the list under the visitor and then grow it again.
  const replacing = storesNow().length > 0;
  const first = await read(['stores'], () => api().stores(language()));
  if (first === DROPPED) return false;
  const outcome = received(first);
  if (!outcome) return false;
  let stores = replacing ? byTitle(outcome.records) : showStores(started, outcome.records);
  let complete = outcome.complete;
  let next = outcome.next ?? LAST_PAGE;
  while (complete && next !== LAST_PAGE) {
    const cursor = next;
    const result = await read(['stores', cursor], () => api().storesAt(cursor));
    if (result === DROPPED || !sameScope(started, currentScope())) return false;
    if (result === null) break;
    const page = received(result);
    if (!page) return false;
    const held = new Set(stores.map((store) => store.id));
    const joined = [...stores, ...page.records.filter((store) => store.id === undefined || !held.has(store.id))];
    stores = replacing ? byTitle(joined) : showStores(started, joined);
    complete = page.complete;
    next = page.next;
  }
  if (replacing && complete) showStores(started, stores);
  return complete;
}

function showStores(started: Scope, records: readonly Areas[]): Areas[] {
  const stores = byTitle(records);
  writeHeld(started, 'stores', stores);
  return stores;
}

/** The lists as they are now, for a screen that draws them once. */
export function catalogueLists(): CatalogueLists {
  return catalogueListsNow();
}

/** True when the store list holds any store. */
export function storesHeld(): boolean {
  return storesNow().length > 0;
}

/** A reload that did not empty the list first lists no lottery twice. */
export async function loadLotteries(): Promise<boolean> {
  const started = currentScope();
  const answer = await read(['lotteries'], () => api().lotteries(language(), lotteriesNow));
  if (answer === DROPPED) return false;
  const outcome = received(answer);
  if (!outcome) return false;
  writeHeld(started, 'lotteries', (before) => appendNew(before ?? [], outcome.records));
  return outcome.complete;
}

/** The next page of campaigns, newest first; false once the last page was read. */
export function loadNextCampaigns(): Promise<boolean> {
  return loadNextPage('campaigns', (cursor) => read(['campaigns', cursor], () => api().campaignsPage(cursor, language(), campaignsNow)));
}

export function loadNextEvents(): Promise<boolean> {
  return loadNextPage('events', (cursor) => read(['events', cursor], () => api().eventsPage(cursor, language(), eventsNow)));
}

type PagedRecord<K extends PagedList> = HeldLists[K]['records'][number];

/**
 * A failed read leaves the cursor, so the page is asked for again next time.
 * With no page left to ask for nothing is sent. A page answered after a
 * switch of visitor or language moves no cursor: the new scope starts afresh
 * (its cursor is its own, in its own cache entry).
 */
async function loadNextPage<K extends PagedList>(
  list: K,
  readPage: (cursor: string) => Promise<ApiResult<Page<PagedRecord<K>>> | null | typeof DROPPED>,
): Promise<boolean> {
  const started = currentScope();
  const result = await readPage(cursorNow(list));
  if (!result || result === DROPPED) return false;
  const page = received(result);
  if (!page) return false;
  writeHeld(started, list, (before) => paged(appendNew(before?.records ?? [], page.records), page.next) as HeldLists[K]);
  return page.complete;
}

function paged<T>(records: T[], next: string): PagedRecords<T> {
  return { records, next };
}

/** Where the paging of a list stands: "" before the first page, LAST_PAGE after the last. */
export function pageCursor(list: PagedList): string {
  return cursorNow(list);
}

/** Up to 20 events of a category added to the list (the cursor stays), under an overlay of their own. */
export function loadEventsOfCategory(category: string): Promise<boolean> {
  return withLoading(async () => {
    const started = currentScope();
    const answer = await read(['events-of', category], () => api().eventsOfCategory(category, language(), eventsNow));
    if (answer === DROPPED) return false;
    const outcome = received(answer);
    if (!outcome) return false;
    writeHeld(started, 'events', (before) => paged(appendNew(before?.records ?? [], outcome.records), before?.next ?? ''));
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
  const started = currentScope();
  const answer = await read(['services'], () => api().services(language()));
  if (answer === DROPPED || !sameScope(started, currentScope())) return false;
  const outcome = received(answer);
  if (!outcome) return false;
  writeHeld(started, 'services', outcome.records);
  placeServiceEntries(outcome.records);
  return outcome.complete;
}

/** Store categories in the answer's order; a failed read keeps the ones held. */
export async function loadStoreCategories(): Promise<void> {
  const started = currentScope();
  const answer = await read(['store-categories'], () => api().storeCategories());
  const pairs = answer === DROPPED ? null : received(answer);
  if (pairs) writeHeld(started, 'storeCategories', new Map(pairs));
}

export async function loadEventCategories(): Promise<void> {
  const started = currentScope();
  let dropped = false;
  try {
    const answer = await read(['event-categories'], () => api().eventCategories());
    dropped = answer === DROPPED;
    const pairs = answer === DROPPED ? null : received(answer);
    if (pairs) writeHeld(started, 'eventCategories', new Map(pairs));
  } finally {
    // The event list waits for this, whatever the outcome; a read dropped meanwhile is the new scope's to redo.
    if (!dropped && sameScope(started, currentScope())) setCatalogueReads({ eventCategoriesRead: started });
  }
}

/** True once the event categories of the current scope were asked for and the read ended. */
export function eventCategoriesLoaded(scope: Scope = currentScope()): boolean {
  const readIn = catalogueReads().eventCategoriesRead;
  return readIn !== null && sameScope(readIn, scope);
}

/**
 * The categories of either kind are read again when next wanted (a new language, a new
 * visitor); those held stand in meanwhile, and stay when that read fails.
 */
export function forgetCategories(): void {
  markHeldOutOfDate('storeCategories');
  setCatalogueReads({ eventCategoriesRead: null });
}

/** True once the store categories of the current scope were read, and not forgotten since. */
export function storeCategoriesLoaded(): boolean {
  return heldNow('storeCategories') !== undefined && !heldOutOfDate('storeCategories');
}

/** Store categories unless read already; a failure is told and the screen goes on with those held. */
export function ensureStoreCategories(): void {
  if (!storeCategoriesLoaded()) void loadStoreCategories().catch(() => undefined);
}

export function ensureEventCategories(): void {
  if (!eventCategoriesLoaded()) void loadEventCategories();
}

// Detail reads: the full record (an empty one after a failure, told by its snackbar or the not-found page) replaces the list's.

/**
 * A detail read of the current scope; the record, or an empty one after a
 * failure (marked when the backend has none) or a switch meanwhile. `place`
 * puts the record into its list, in the scope that asked.
 */
async function readDetail<T extends CatalogueRecord>(
  kind: string,
  id: number,
  empty: () => T,
  request: () => Promise<ApiResult<T>>,
  place: (started: Scope, record: T) => void,
): Promise<T> {
  const started = currentScope();
  const result = await read([kind, id], request);
  // Dropped by a switch of visitor or language: nothing to tell, nothing written.
  if (result === DROPPED) return empty();
  const record = receivedDetail(result);
  if (!record) return emptyDetail(empty(), refusedStatus(result));
  place(started, record);
  return record;
}

/** A campaign or event read in full takes the place of the listed one, or joins the list. */
function placeInPages<K extends PagedList>(list: K, id: number) {
  return (started: Scope, record: PagedRecord<K>) =>
    writeHeld(
      started,
      list,
      (before) => paged(replaceFirstOrAppend(before?.records ?? [], id, record), before?.next ?? '') as HeldLists[K],
    );
}

/** A store or lottery read in full takes the place of the listed one; one not listed is not added. */
function placeInList<K extends 'stores' | 'lotteries'>(list: K, id: number) {
  return (started: Scope, record: HeldLists[K][number]) =>
    writeHeld(started, list, (before) => ((before && replaceById<HeldLists[K][number]>(before, id, record)) || before) as HeldLists[K]);
}

export function readCampaign(id: number): Promise<Campaigns> {
  return readDetail(
    'campaign',
    id,
    () => new Campaigns(),
    () => api().campaign(id, language()),
    placeInPages('campaigns', id),
  );
}

export function readEvent(id: number): Promise<Events> {
  return readDetail(
    'event',
    id,
    () => new Events(),
    () => api().event(id, language()),
    placeInPages('events', id),
  );
}

/** A lottery not in the list is not added. */
export function readLottery(id: number): Promise<Lottery> {
  return readDetail(
    'lottery',
    id,
    () => new Lottery(),
    () => api().lottery(id, language()),
    placeInList('lotteries', id),
  );
}

/** The store's entry in the directory (and so among the restaurants) is the full record from now on. */
export function readStore(id: number): Promise<Areas> {
  return readDetail(
    'store',
    id,
    () => new Areas(),
    () => api().store(id, language()),
    placeInList('stores', id),
  );
}

/** Campaigns are read from their first page again, as after a new sign-in. */
export function restartCampaignPaging(): void {
  restartPaging('campaigns');
}

function restartPaging(list: PagedList): void {
  writeHeld(currentScope(), list, (before) => before && { ...before, next: '' });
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
  setCatalogueReads({ reads: { ...catalogueReads().reads, [list]: read } });
}

export function listRead(list: CatalogueList): ListRead {
  return catalogueReads().reads[list];
}

/** Reads one list again (a section's "Try again"), recording how it went. A read that throws has failed. */
export async function retryList(list: CatalogueList): Promise<boolean> {
  const call = ++latestRead[list];
  setRead(list, 'loading');
  const ok = await listReads[list]().catch(() => false);
  if (call === latestRead[list]) setRead(list, ok ? 'idle' : 'failed');
  return ok;
}

const pagedLists: HeldList[] = ['lotteries', 'campaigns', 'events'];

/** The catalogue lists, emptied before a reload in another language and at sign-out. */
export function emptyCatalogueLists(): void {
  emptyPagedAndStoreLists();
  clearNotifications();
  for (const list of Object.keys(latestRead) as CatalogueList[]) latestRead[list] += 1;
  // Read afresh from the first pages when next wanted: the cursors went with their lists.
  setCatalogueReads({ reads: { stores: 'idle', lotteries: 'idle', campaigns: 'idle', events: 'idle' } });
}

function emptyPagedAndStoreLists(): void {
  dropHeld(['stores']);
  emptyPagedLists();
}

function emptyPagedLists(): void {
  dropHeld(pagedLists);
  useWayfindingStore.setState({ places: [] });
}

/** The lists that carry names in the language they were read in, beside the catalogue's own. */
export function emptyServices(): void {
  dropHeld(['services']);
}

/**
 * Stores, lotteries, the first campaign and event pages, and the
 * notifications, side by side: each list arrives, or fails, on its own, and
 * the screens show a spinner or a retry for each meanwhile.
 */
export async function reloadCatalogue(): Promise<void> {
  restartPaging('campaigns');
  restartPaging('events');
  await Promise.all([...(Object.keys(listReads) as CatalogueList[]).map(retryList), loadNotifications()]);
}

/** The shell opens without the lists read afresh: it says whether they are still being read or failed. */
export function setStartRead(startRead: StartRead): void {
  setCatalogueReads({ startRead });
}

/** "Try again" after a start that could not refresh: the notice goes once every list was read. */
export async function refreshAfterFailedStart(): Promise<void> {
  await refreshCatalogue();
  const { reads } = catalogueReads();
  setStartRead(Object.values(reads).every((read) => read === 'idle') ? 'done' : 'failed');
}

/**
 * Pull to refresh: the lists read afresh from their first pages, the
 * directory kept in view until its new read is whole. A list the
 * reload could not fill gets back what it showed before, so a failed refresh
 * never leaves the visitor with less than they had. The notifications are
 * replaced only when their read succeeds. A switch meanwhile puts nothing back.
 */
export async function refreshCatalogue(): Promise<void> {
  const started = currentScope();
  const before = {
    lotteries: heldNow('lotteries'),
    campaigns: heldNow('campaigns'),
    events: heldNow('events'),
  };
  // The directory stays as it is until the new one is whole (see loadStores).
  emptyPagedLists();
  await reloadCatalogue();
  if (!sameScope(started, currentScope())) return;
  if (lotteriesNow().length === 0 && before.lotteries) writeHeld(started, 'lotteries', before.lotteries);
  if (campaignsNow().length === 0 && before.campaigns) writeHeld(started, 'campaigns', before.campaigns);
  if (eventsNow().length === 0 && before.events) writeHeld(started, 'events', before.events);
}

/**
 * The records added that are not listed yet: a record listed meanwhile by
 * another read of the same page is not added twice, and a read that added
 * nothing leaves the list as it was.
 */
function appendNew<T extends CatalogueRecord>(held: T[], records: readonly T[]): T[] {
  const ids = new Set(held.map((record) => record.id));
  const added = records.filter((record) => record.id === undefined || !ids.has(record.id));
  return added.length === 0 ? held : [...held, ...added];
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
