/*
 * Turns the catalogue's records into the flat entries the search indexes, and notes in a map which
 * record each entry came from. Areas and promotions go through the same `collector`, which decides
 * what is fit to be found. A caller that passes one map to both gets a single lookup from a hit
 * back to its record.
 */
import type { Areas, Campaigns, Events, Lottery } from '@/core/model/records';
import type { SearchCategory, SearchEntry, SearchKind } from './search_mall';

/** The area kind of the mall's entrances. */
const ENTRANCE_TYPE = 'entrance';

/** The record each entry stands for, by `keyOf`. */
export type EntryRecords = Map<string, unknown>;

export interface AreaSources {
  stores: readonly Areas[];
  restaurants: readonly Areas[];
  services: readonly Areas[];
  /** The route selection's places, where the entrances are. */
  places: readonly Areas[];
  storeCategories: ReadonlyMap<string, string>;
}

export interface PromotionSources {
  campaigns: readonly Campaigns[];
  lotteries: readonly Lottery[];
  events: readonly Events[];
  eventCategories: ReadonlyMap<string, string>;
}

export function keyOf(kind: SearchKind, id: number): string {
  // The kind is part of the key because ids may repeat between kinds: `store:4` and `event:4` are
  // different entries.
  return `${kind}:${id}`;
}

/** Adds entries to a list once each, and notes the record behind each. */
function collector(records: EntryRecords) {
  const entries: SearchEntry[] = [];
  const add = (kind: SearchKind, record: { id?: number; details?: { title?: string; desc?: string } }, tags: string, withText = true) => {
    const title = record.details?.title ?? '';
    // Without an id or a visible title there is nothing to open or show. For a key already noted
    // the first record wins, even if an earlier call with the same map added it.
    if (record.id === undefined || title.trim() === '' || records.has(keyOf(kind, record.id))) return;
    records.set(keyOf(kind, record.id), record);
    entries.push({ kind, id: record.id, title, tags, text: withText ? (record.details?.desc ?? '') : '' });
  };
  return { entries, add };
}

/** Stores and restaurants with their category names; service points and entrances with their floor. */
export function areaEntries(
  sources: Pick<AreaSources, 'stores' | 'restaurants' | 'storeCategories'> & Partial<AreaSources>,
  records: EntryRecords,
): SearchEntry[] {
  const { entries, add } = collector(records);
  // Restaurants are picked out of `stores` by id; the `restaurants` list itself decides the kind
  // and adds no entries.
  const restaurantIds = new Set(sources.restaurants.map((area) => area.id));
  for (const area of sources.stores)
    add(restaurantIds.has(area.id) ? 'restaurant' : 'store', area, categoryNames(area, sources.storeCategories));
  // Services and places may be left out, which leaves stores and restaurants alone.
  const services = sources.services ?? [];
  for (const area of [...services, ...(sources.places ?? [])].filter((place) => place.atype === ENTRANCE_TYPE))
    add('entrance', area, area.floor ?? '', false);
  for (const area of services) add('service', area, area.floor ?? '', false);
  return entries;
}

export function promotionEntries(sources: PromotionSources, records: EntryRecords): SearchEntry[] {
  const { entries, add } = collector(records);
  for (const campaign of sources.campaigns) add('campaign', campaign, '');
  for (const lottery of sources.lotteries) add('lottery', lottery, '');
  // An event with no category, or one without a known name, gets empty tags and can still be found
  // by its title or text.
  for (const event of sources.events) add('event', event, sources.eventCategories.get(event.category ?? '') ?? '');
  return entries;
}

function categoryNames(area: Areas, categories: ReadonlyMap<string, string>): string {
  // Keys without a name are dropped, so a raw key does not end up in the searchable tags.
  return (area.category ?? [])
    .flatMap((key) => {
      const name = categories.get(key);
      return name ? [name] : [];
    })
    .join(' ');
}

/** The store categories a no-match may point to. */
export function categoriesOf(categories: ReadonlyMap<string, string>): SearchCategory[] {
  // An empty key names no category, so it is not offered.
  return [...categories].filter(([key]) => key !== '').map(([key, label]) => ({ key, label }));
}
