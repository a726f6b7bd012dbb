import { emptyDetail } from '../../model/missing_records';
import { withLoading } from '../../components/loading';
import type { JsonObject, JsonValue } from '../../model/json';
import { Model, type ModelState, type ReactiveList } from '../../model/model';
import { Areas, Campaigns, Events, Lottery, type CatalogueRecord } from '../../model/records';
import { getApiRoot } from '../../settings';
import { compareTurkishEnglishString } from '../../utils/compare';
import { withServiceEntries } from '../../utils/location_list';
import { categoryPairs, choicePairs, postChoices } from './field_descriptions';
import { readCatalogue, replaceById, resultsOf, tryRead } from './list_rules';
import { withQuery } from './query';
import { RequestCore } from './request_core';
import { isOk, type ResultMap } from './result_map';

/** The cursor of a paged list once its last page was read. */
export const LAST_PAGE = 'finish';

/** The pause before the first catalogue read after sign-in. */
const LOAD_ALL_PAUSE_MS = 1000;

const EVENT_FIELDS = 'id,name,images,details,update,seances,category,store';
const SERVICES_FILTER = "Q(Q(atype__icontains='service'))";

type PageCursor = 'nextCampaignsPage' | 'nextEventsPage';

/** What the mall offers, read into the app-wide state. */
export class CatalogueClient extends RequestCore {
  /** After sign-in: stores, lotteries, then the first campaign and event pages; stops at the first failure. */
  async loadAll(): Promise<boolean> {
    await pause(LOAD_ALL_PAUSE_MS);
    return (await this.getStores()) && (await this.getLotteries()) && (await this.getCampaigns()) && (await this.getEvents());
  }

  async getStores(): Promise<boolean> {
    const answer = await this.get(withQuery('/stores/', [['localz', lang()], ['page_size', '250']]));
    const results = listOf(answer);
    if (!results) return false;
    const outcome = readCatalogue(results, Areas.fromJson);
    Model.stores = byTitle(outcome.records);
    Model.restaurants = byTitle(outcome.records.filter((store) => store.category?.includes('food')));
    return outcome.complete;
  }

  async getLotteries(): Promise<boolean> {
    const path = withQuery('/lotteries/', [['localz', lang()], ['fields', 'id,name,images,details,update,start_date,end_date']]);
    const results = listOf(await this.get(path));
    if (!results) return false;
    // A reload that did not empty the list first must not list a lottery twice.
    const outcome = readCatalogue(results, Lottery.fromJson, Model.lotteries);
    appendTo('lotteries', outcome.records);
    return outcome.complete;
  }

  /** The next page of campaigns, newest first; false once the last page was read. */
  async getCampaigns(): Promise<boolean> {
    const firstPage = withQuery('/campaigns/', [
      ['localz', lang()],
      ['page_size', '10'],
      ['fields', 'id,name,images,details,update,start_date,end_date,join_limit,area'],
      ['o', '-id'],
    ]);
    const results = await this.readPage('nextCampaignsPage', firstPage);
    if (!results) return false;
    const outcome = readCatalogue(results, Campaigns.fromJson, Model.campaigns);
    appendTo('campaigns', outcome.records);
    return outcome.complete;
  }

  async getEvents(): Promise<boolean> {
    const firstPage = withQuery('/events/', [['localz', lang()], ['page_size', '5'], ['fields', EVENT_FIELDS]]);
    const results = await this.readPage('nextEventsPage', firstPage);
    if (!results) return false;
    const outcome = readCatalogue(results, Events.fromJson, Model.events);
    appendTo('events', outcome.records);
    return outcome.complete;
  }

  /** Under its own overlay, so quick category taps each close only their own. */
  getEventsWithCategory(category: string): Promise<boolean> {
    return withLoading(async () => {
      const path = withQuery('/events/', [['localz', lang()], ['category', category], ['page_size', '20'], ['fields', EVENT_FIELDS]]);
      const results = listOf(await this.get(path));
      if (!results) return false;
      const outcome = readCatalogue(results, Events.fromJson, Model.events);
      appendTo('events', outcome.records);
      return outcome.complete;
    });
  }

  /**
   * Service points, and their entries in the route selection: after the
   * store entries, in place of the ones read before. Without store entries
   * yet none are added, so the list is still built from the stores first.
   * An answer in a language switched away from meanwhile is dropped.
   */
  async getServices(): Promise<boolean> {
    const language = lang();
    const path = withQuery('/areas/', [
      ['Q', SERVICES_FILTER],
      ['page_size', '30'],
      ['fields', 'id,images,details,update,floor,location,atype'],
      ['localz', language],
    ]);
    const results = listOf(await this.get(path));
    if (!results || language !== lang()) return false;
    const outcome = readCatalogue(results, Areas.fromJson);
    Model.services = outcome.records;
    placeServiceEntries(outcome.records);
    return outcome.complete;
  }

  /** Store categories from the backend's description of stores. */
  async getCategories(): Promise<void> {
    const answer = await this.options('/stores/');
    if (!isOk(answer)) return;
    const entries = categoryPairs(answer.categories);
    if (!entries) return;
    this.categoriesLoaded = true;
    Model.categories.clear();
    for (const [key, label] of entries) Model.categories.set(key, label);
  }

  async getEventCategories(): Promise<void> {
    try {
      const answer = await this.options('/events/');
      if (!isOk(answer)) return;
      const choices = postChoices(answer, 'category');
      const entries = choices && choicePairs(choices);
      if (!entries) return;
      Model.eventCategories.clear();
      for (const [key, label] of entries) Model.eventCategories.set(key, label);
    } finally {
      // The event list waits for this, whatever the outcome.
      this.eventCategoriesLoaded = true;
    }
  }

  async getCampaignDetail(id: number): Promise<Campaigns> {
    const answer = await this.get(detailPath('/campaigns/', id));
    const record = readDetail(answer, Campaigns.fromJson);
    if (!record) return emptyDetail(new Campaigns(), answer.statusCode);
    Model.campaigns = replaceFirstOrAppend(Model.campaigns, id, record);
    return record;
  }

  async getEventDetail(id: number): Promise<Events> {
    const answer = await this.get(detailPath('/events/', id));
    const record = readDetail(answer, Events.fromJson);
    if (!record) return emptyDetail(new Events(), answer.statusCode);
    Model.events = replaceFirstOrAppend(Model.events, id, record);
    return record;
  }

  async getLotteryDetail(id: number): Promise<Lottery> {
    const answer = await this.get(detailPath('/lotteries/', id));
    const record = readDetail(answer, Lottery.fromJson);
    if (!record) return emptyDetail(new Lottery(), answer.statusCode);
    const replaced = replaceById(Model.lotteries, id, record);
    if (replaced) Model.lotteries = replaced;
    return record;
  }

  /** The restaurant list keeps its entry: only the store list is refreshed. */
  async getStoreDetail(id: number): Promise<Areas> {
    const answer = await this.get(detailPath('/areas/', id));
    const record = readDetail(answer, Areas.fromJson);
    if (!record) return emptyDetail(new Areas(), answer.statusCode);
    const replaced = replaceById(Model.stores, id, record);
    if (replaced) Model.stores = replaced;
    return record;
  }

  /**
   * Asks for the page the cursor names and moves the cursor on; null when
   * nothing was read. A failed read leaves the cursor, so the page is asked
   * for again next time.
   */
  private async readPage(cursor: PageCursor, firstPage: string): Promise<JsonValue[] | null> {
    const next = this[cursor];
    let path: string;
    if (next === '') path = firstPage;
    else if (next !== LAST_PAGE && next.startsWith(getApiRoot())) path = next.slice(getApiRoot().length);
    else return null;
    const answer = await this.get(path);
    const results = listOf(answer);
    if (!results) return null;
    this[cursor] = typeof answer.next === 'string' ? answer.next : LAST_PAGE;
    return results;
  }
}

/** Appends and notifies; a read that added nothing leaves the list as it was. */
function appendTo<K extends ReactiveList>(key: K, records: ModelState[K]): void {
  if (records.length > 0) Model.append(key, ...records);
}

/** The service entries of the route selection replaced by those of the services just read. */
function placeServiceEntries(services: readonly Areas[]): void {
  const places = withServiceEntries(Model.locationDropdowns, services);
  if (places) Model.locationDropdowns = places;
}

function lang(): string {
  return Model.languageDropdown;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The "results" of a 200 answer, or null for any other. */
function listOf(answer: ResultMap): JsonValue[] | null {
  return isOk(answer) ? resultsOf(answer) : null;
}

function detailPath(resource: string, id: number): string {
  return withQuery(`${resource}${id}/`, [['detail', 'true'], ['localz', lang()]]);
}

/** The record of a detail answer; null when it has no "id" (every failed request) or cannot be read. */
function readDetail<T>(answer: ResultMap, read: (map: JsonObject) => T): T | null {
  if (typeof answer.id !== 'number') return null;
  return tryRead(answer, read);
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
