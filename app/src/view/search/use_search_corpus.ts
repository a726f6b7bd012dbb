import { useEffect, useMemo } from 'react';

import type { Areas, Campaigns, Events, Lottery } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { LAST_PAGE } from '@/core/service/api/resources/catalogue';
import { loadNextCampaigns, loadNextEvents, pageCursor } from '@/state/catalogue/actions';
import {
  useCampaigns,
  useEventCategories,
  useEvents,
  useLotteries,
  useRestaurants,
  useServices,
  useStoreCategories,
  useStores,
} from '@/state/catalogue/hooks';
import { selectTab } from '@/state/shell/actions';
import { loadWaysIn, setDestinationPlace } from '@/state/wayfinding/actions';
import { usePlaces } from '@/state/wayfinding/hooks';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { areaEntries, categoriesOf, keyOf, promotionEntries, type EntryRecords } from './search_entries';
import { startSearchCorpus, type CorpusBuild, type SearchEntry } from './search_mall';

// Every read of the search's data is in this file, so that moving it to another source is one change.

const records = new WeakMap<CorpusBuild, EntryRecords>();

/**
 * The mall as the search sees it, started afresh when one of its lists changes. The sheet fills
 * it in idle time while the visitor starts typing; `finish` completes it for a search at once.
 */
export function useSearchCorpus(): CorpusBuild {
  const stores = useStores();
  const restaurants = useRestaurants();
  const services = useServices();
  const places = usePlaces();
  // The entrances as read, whether or not the route selection has placed them yet.
  const waysIn = useWayfindingStore((state) => state.waysIn);
  const campaigns = useCampaigns();
  const lotteries = useLotteries();
  const events = useEvents();
  const storeCategories = useStoreCategories();
  const eventCategories = useEventCategories();
  return useMemo(() => {
    const byKey: EntryRecords = new Map();
    const build = startSearchCorpus(
      () => [
        ...areaEntries({ stores, restaurants, services, places: [...waysIn, ...places], storeCategories }, byKey),
        ...promotionEntries({ campaigns, lotteries, events, eventCategories }, byKey),
      ],
      () => categoriesOf(storeCategories),
    );
    records.set(build, byKey);
    return build;
  }, [stores, restaurants, services, places, waysIn, campaigns, lotteries, events, storeCategories, eventCategories]);
}

/**
 * The Brands tab's search: its stores and restaurants only, and the store categories. Indexing
 * thousands of stores takes longer than drawing the tab, so the tab builds it a slice at a time
 * in idle time (`step`); the build is kept while the lists stay the same, and `finish` completes
 * it at once for a search that needs it sooner.
 */
export function useStoreSearchCorpus(): CorpusBuild {
  const stores = useStores();
  const restaurants = useRestaurants();
  const storeCategories = useStoreCategories();
  return useMemo(() => storeCorpusBuild(stores, restaurants, storeCategories), [stores, restaurants, storeCategories]);
}

let lastStoreBuild: { sources: readonly unknown[]; build: CorpusBuild } | undefined;

function storeCorpusBuild(
  stores: readonly Areas[],
  restaurants: readonly Areas[],
  storeCategories: ReadonlyMap<string, string>,
): CorpusBuild {
  const sources = [stores, restaurants, storeCategories];
  if (lastStoreBuild?.sources.every((source, at) => source === sources[at])) return lastStoreBuild.build;
  const build = startSearchCorpus(
    () => areaEntries({ stores, restaurants, storeCategories }, new Map()),
    () => categoriesOf(storeCategories),
  );
  lastStoreBuild = { sources, build };
  return build;
}

let readingPages = false;

/** While the search is open, the entrances and the campaign and event pages not read yet are read, one after the other. */
export function useReadRemainingPages(): void {
  useEffect(() => {
    if (readingPages) return;
    readingPages = true;
    void readRemaining().finally(() => {
      readingPages = false;
    });
  }, []);
}

async function readRemaining(): Promise<void> {
  await loadWaysIn();
  for (const [list, next] of [
    ['campaigns', loadNextCampaigns],
    ['events', loadNextEvents],
  ] as const) {
    while (pageCursor(list) !== LAST_PAGE) {
      const cursor = pageCursor(list);
      const complete = await next();
      // A failed read leaves the cursor: stop rather than ask again and again.
      if (complete || pageCursor(list) === cursor) break;
    }
  }
}

/** Opens what a hit names: its own page, or the route selection for a service point or an entrance. */
export function openSearchHit(search: CorpusBuild, hit: SearchEntry): void {
  const record = records.get(search)?.get(keyOf(hit.kind, hit.id));
  if (hit.kind === 'service' || hit.kind === 'entrance') {
    setDestinationPlace(hit.id);
    selectTab(2);
    return;
  }
  if (!record) return;
  if (hit.kind === 'campaign') openRoute('/campaign_detail', record as Campaigns);
  else if (hit.kind === 'lottery') openRoute('/lottery_detail', record as Lottery);
  else if (hit.kind === 'event') openRoute('/event_detail', record as Events);
  else openRoute('/store_detail', record as Areas);
}
