import type { JsonObject, JsonValue } from '@/core/model/json';
import { Areas, Campaigns, Events, Lottery } from '@/core/model/records';
import { getApiRoot } from '@/core/settings';
import { categoryPairs, choicePairs, postChoices } from '../field_descriptions';
import type { RequestCore } from '../http/request_core';
import { failed, success, type Answer, type ApiResult, type Failure } from '../http/answer';
import { readCatalogue, resultsOf, tryRead, type ReadOutcome } from '../list_rules';
import { withQuery } from '../query';

/** The cursor of a paged list once its last page was read. */
export const LAST_PAGE = 'finish';

const EVENT_FIELDS = 'id,name,images,details,update,seances,category,store';
const SERVICES_FILTER = "Q(Q(atype__icontains='service'))";
/** The entrances and the car park's lift lobbies, of a backend that lists them. */
const WAYS_IN_FILTER = "Q(Q(atype__icontains='entrance')|Q(atype__icontains='lift_lobby'))";

/** One page of a paged list and the cursor of the page after it (LAST_PAGE after the last). */
export interface Page<T> extends ReadOutcome<T> {
  next: string;
}

/**
 * The records held when the answer comes: elements with their ids are
 * skipped, so two reads of one page at once list nothing twice.
 */
type Known<T> = () => readonly T[];

/**
 * An answer the core let through that holds nothing to read (another status
 * than 200, no list, no record): nothing is said about it, as the core has
 * said what there was to say.
 */
function unusable(status: number, body: JsonObject): Failure {
  return { kind: 'refused', status, code: undefined, body, notice: null };
}

/** The "results" of a 200 answer. */
function listOf(answer: Answer): ApiResult<JsonValue[]> {
  if (!answer.ok) return answer;
  const results = answer.status === 200 ? resultsOf(answer.body) : null;
  return results ? success(results) : failed(unusable(answer.status, answer.body));
}

/** The body of a 200 answer. */
function bodyOf(answer: Answer): ApiResult<JsonObject> {
  if (!answer.ok) return answer;
  return answer.status === 200 ? success(answer.body) : failed(unusable(answer.status, answer.body));
}

async function readList<T extends { id?: number }>(
  core: RequestCore,
  path: string,
  read: (map: JsonObject) => T,
  known?: Known<T>,
): Promise<ApiResult<ReadOutcome<T>>> {
  const results = listOf(await core.read(path));
  return results.ok ? success(readCatalogue(results.value, read, known?.())) : results;
}

/** The path of the page a cursor names ("" for the first); null when there is none to ask for. */
function pagePath(cursor: string, firstPage: string): string | null {
  if (cursor === '') return firstPage;
  if (cursor !== LAST_PAGE && cursor.startsWith(getApiRoot())) return cursor.slice(getApiRoot().length);
  return null;
}

/** One page of a list and the cursor after it: the answer's "next", or LAST_PAGE when it gives none. */
async function readListPage<T extends { id?: number }>(
  core: RequestCore,
  path: string,
  read: (map: JsonObject) => T,
  known?: Known<T>,
): Promise<ApiResult<Page<T>>> {
  const answer = await core.read(path);
  const results = listOf(answer);
  if (!results.ok) return results;
  const next = answer.ok && typeof answer.body.next === 'string' ? answer.body.next : LAST_PAGE;
  return success({ ...readCatalogue(results.value, read, known?.()), next });
}

/**
 * The page a cursor names ("" for the first), read and the cursor moved on;
 * null when there is none to ask for (all read, or an address outside the API root).
 */
async function readPage<T extends { id?: number }>(
  core: RequestCore,
  cursor: string,
  firstPage: string,
  read: (map: JsonObject) => T,
  known: Known<T>,
): Promise<ApiResult<Page<T>> | null> {
  const path = pagePath(cursor, firstPage);
  return path === null ? null : readListPage(core, path, read, known);
}

/** A full record asked for with detail=true; a failure when it has no "id" or cannot be read. */
async function readDetail<T>(
  core: RequestCore,
  resource: string,
  id: number,
  language: string,
  read: (map: JsonObject) => T,
): Promise<ApiResult<T>> {
  const answer = await core.read(
    withQuery(`${resource}${id}/`, [
      ['detail', 'true'],
      ['localz', language],
    ]),
  );
  const body = bodyOf(answer);
  if (!body.ok) return body;
  const record = typeof body.value.id === 'number' ? tryRead(body.value, read) : null;
  return record === null ? failed(unusable(200, body.value)) : success(record);
}

/** What the mall offers: stores, promotions, events, services and their categories. */
export function catalogueApi(core: RequestCore) {
  return {
    /** The first page of the directory; its "next" (when given) names the page after it. */
    stores: (language: string): Promise<ApiResult<ReadOutcome<Areas> & { next?: string }>> =>
      readListPage(
        core,
        withQuery('/stores/', [
          ['localz', language],
          ['page_size', '250'],
        ]),
        Areas.fromJson,
      ),

    /** A later page of the directory, at the address the page before named; null for none to ask for. */
    storesAt: async (next: string) => (next === '' ? null : readPage(core, next, '', Areas.fromJson, () => [])),

    lotteries: (language: string, known: Known<Lottery>) =>
      readList(
        core,
        withQuery('/lotteries/', [
          ['localz', language],
          ['fields', 'id,name,images,details,update,start_date,end_date'],
        ]),
        Lottery.fromJson,
        known,
      ),

    /** Newest first, ten a page. */
    campaignsPage: (cursor: string, language: string, known: Known<Campaigns>) =>
      readPage(
        core,
        cursor,
        withQuery('/campaigns/', [
          ['localz', language],
          ['page_size', '10'],
          ['fields', 'id,name,images,details,update,start_date,end_date,join_limit,area'],
          ['o', '-id'],
        ]),
        Campaigns.fromJson,
        known,
      ),

    eventsPage: (cursor: string, language: string, known: Known<Events>) =>
      readPage(
        core,
        cursor,
        withQuery('/events/', [
          ['localz', language],
          ['page_size', '5'],
          ['fields', EVENT_FIELDS],
        ]),
        Events.fromJson,
        known,
      ),

    /** Up to 20 events of one category, outside the paging. */
    eventsOfCategory: (category: string, language: string, known: Known<Events>) =>
      readList(
        core,
        withQuery('/events/', [
          ['localz', language],
          ['category', category],
          ['page_size', '20'],
          ['fields', EVENT_FIELDS],
        ]),
        Events.fromJson,
        known,
      ),

    services: (language: string) =>
      readList(
        core,
        withQuery('/areas/', [
          ['Q', SERVICES_FILTER],
          ['page_size', '30'],
          ['fields', 'id,images,details,update,floor,location,atype'],
          ['localz', language],
        ]),
        Areas.fromJson,
      ),

    waysIn: (language: string) =>
      readList(
        core,
        withQuery('/areas/', [
          ['Q', WAYS_IN_FILTER],
          ['page_size', '30'],
          ['fields', 'id,images,details,update,floor,location,atype'],
          ['localz', language],
        ]),
        Areas.fromJson,
      ),

    /** Store categories as [key, label] pairs, from the backend's description of stores. */
    async storeCategories(): Promise<ApiResult<[string, string][]>> {
      const body = bodyOf(await core.options('/stores/'));
      if (!body.ok) return body;
      const pairs = categoryPairs(body.value.categories);
      return pairs ? success(pairs) : failed(unusable(200, body.value));
    },

    async eventCategories(): Promise<ApiResult<[string, string][]>> {
      const body = bodyOf(await core.options('/events/'));
      if (!body.ok) return body;
      const choices = postChoices(body.value, 'category');
      const pairs = choices && choicePairs(choices);
      return pairs ? success(pairs) : failed(unusable(200, body.value));
    },

    campaign: (id: number, language: string) => readDetail(core, '/campaigns/', id, language, Campaigns.fromJson),
    event: (id: number, language: string) => readDetail(core, '/events/', id, language, Events.fromJson),
    lottery: (id: number, language: string) => readDetail(core, '/lotteries/', id, language, Lottery.fromJson),
    store: (id: number, language: string) => readDetail(core, '/areas/', id, language, Areas.fromJson),
  };
}

export type CatalogueApi = ReturnType<typeof catalogueApi>;
