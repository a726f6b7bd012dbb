import { Areas, Campaigns, Events, Lottery, Notifications } from '@/core/model/records';
import { onRecordHanded } from '@/core/route/route_params';
import type { RecordRoute, RouteArguments } from '@/core/route/route_names';
import { readRecordsFrom } from '@/core/route/use_route_argument';
import { queryClient, scopedKey } from '../query';
import { notificationsNow } from '../shell/notification_queries';
import { campaignsNow, eventsNow, lotteriesNow, restaurantsNow, storesNow } from './lists';

/**
 * A record an opener handed its detail screen waits in the cache this long
 * after it was handed: long enough for the screen to open and take it, and
 * gone after, so opening screens leaves nothing behind.
 */
export const HANDED_GC_MS = 10_000;

interface WithId {
  id?: number;
}

const handedKey = (route: RecordRoute, id: number) => scopedKey('handed', [route, id]);

function keepHanded(route: RecordRoute, id: number, record: unknown): void {
  if (!Number.isSafeInteger(id)) return;
  const key = handedKey(route, id);
  queryClient.getQueryCache().build(queryClient, { queryKey: key, gcTime: HANDED_GC_MS });
  queryClient.setQueryData(key, record);
}

const lists: { [K in RecordRoute]: () => readonly (readonly RouteArguments[K][])[] } = {
  '/store_detail': () => [storesNow(), restaurantsNow()],
  '/campaign_detail': () => [campaignsNow()],
  '/lottery_detail': () => [lotteriesNow()],
  '/event_detail': () => [eventsNow()],
  '/announcement_detail': () => [notificationsNow()],
};

const bare: { [K in RecordRoute]: () => RouteArguments[K] } = {
  '/store_detail': () => new Areas(),
  '/campaign_detail': () => new Campaigns(),
  '/lottery_detail': () => new Lottery(),
  '/event_detail': () => new Events(),
  '/announcement_detail': () => new Notifications(),
};

/** The record a detail screen opens with: the one its opener handed, else the listed one of that id, else the id alone to read. */
export function detailRecord<K extends RecordRoute>(route: K, id: number): RouteArguments[K] {
  const handed = queryClient.getQueryData<RouteArguments[K]>(handedKey(route, id));
  if (handed) return handed;
  for (const list of lists[route]()) {
    const found = list.find((entry: WithId) => entry.id === id);
    if (found) return found;
  }
  return Object.assign(bare[route](), { id });
}

/** Detail screens find their records through the cache and the lists, never a map of their own. */
export function installDetailRecords(): void {
  onRecordHanded(keepHanded);
  readRecordsFrom(detailRecord);
}
