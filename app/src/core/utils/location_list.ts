import { isJsonObject, type JsonObject } from '../model/json';
import { Areas } from '../model/records';

/** The "atype" of a service point: a destination only, routed to its closest entry. */
const SERVICE_TYPE = 'service';

/** What a floor index becomes on screen (-2 … 2). */
export const FLOOR_OFFSET = -2;

/** One place of the route selection: where it is reached and how its name is written. */
export interface EntryPoint {
  floor: number;
  cell?: number;
  name_cell?: number;
  fontSize?: number;
  rotation?: number;
}

/** The floor a service point is offered with: the path finder picks its closest entry. */
const SERVICE_FLOOR = -1;

/**
 * The stores' entries of the route selection's place list: one entry per
 * entry point, a linked store once with the first entry point of the place
 * it shares.
 */
export function storeEntries(stores: readonly Areas[]): Areas[] {
  const entries: Areas[] = [];
  for (const store of stores) {
    const location = store.location;
    if (!location) continue;
    const link = linkOf(location);
    if (link !== undefined) {
      const host = stores.find((other) => other.id === link);
      const first = host?.location ? entryPointsOf(host.location)[0] : undefined;
      // A link to a place that is missing or has no entry point cannot be routed to.
      if (!host?.location || !first) continue;
      entries.push(placeEntry(store, { ...host.location, data: first, l: link }));
      continue;
    }
    for (const point of entryPointsOf(location)) entries.push(placeEntry(store, { ...location, data: point }));
  }
  return entries;
}

/** The service points' entries: each with its first entry point; a service without one gets none. */
export function serviceEntries(services: readonly Areas[]): Areas[] {
  return services.map(serviceEntry).filter((entry): entry is Areas => entry !== null);
}

/**
 * The list with the service entries after the store entries, in place of
 * the ones there before; null while it holds no store entries, so the list is
 * still built from the stores first.
 */
export function withServiceEntries(places: readonly Areas[], services: readonly Areas[]): Areas[] | null {
  const firstService = places.findIndex(isService);
  const storeCount = firstService < 0 ? places.length : firstService;
  if (storeCount === 0) return null;
  return [...places.slice(0, storeCount), ...serviceEntries(services)];
}

/** The first entry point of a service, with the floor left to the path finder. */
function serviceEntry(service: Areas): Areas | null {
  const location = service.location;
  const data = location?.data;
  if (!location || !Array.isArray(data) || data.length === 0 || !isJsonObject(data[0])) return null;
  const entry = new Areas();
  entry.id = service.id;
  entry.images = service.images;
  entry.details = service.details;
  entry.update = service.update;
  entry.atype = service.atype;
  // A copy: the service's own location keeps its real floor.
  entry.location = { ...location, data: { ...data[0], floor: SERVICE_FLOOR } };
  return entry;
}

/** The entry point of a place-list entry, or undefined when it has none. */
function entryPointOf(entry: Areas): EntryPoint | undefined {
  const data = entry.location?.data;
  return isJsonObject(data) ? readEntryPoint(data) : undefined;
}

/** The floor index of an entry's entry point (-1 for a service), or undefined. */
export function entryFloor(entry: Areas): number | undefined {
  return entryPointOf(entry)?.floor;
}

export function isService(entry: Areas | undefined): boolean {
  return entry?.atype === SERVICE_TYPE;
}

/** The kinds of the places visitors come in at: where a visit usually starts. */
export const WAY_IN_TYPES = ['entrance', 'lift_lobby'] as const;
export type WayInType = (typeof WAY_IN_TYPES)[number];

/** The entrance or car park lift lobby kind of an entry, or undefined for any other place. */
export function wayInTypeOf(entry: Areas | undefined): WayInType | undefined {
  return WAY_IN_TYPES.find((kind) => kind === entry?.atype);
}

/** The entrances' and lift lobbies' entries: one per entry point, each keeping its kind. */
export function wayInEntries(waysIn: readonly Areas[]): Areas[] {
  return waysIn.flatMap((place) => {
    const atype = wayInTypeOf(place);
    if (!atype || !place.location || linkOf(place.location) !== undefined) return [];
    return entryPointsOf(place.location).map((point) => Object.assign(placeEntry(place, { ...place.location, data: point }), { atype }));
  });
}

/** The list with the ways-in entries after the others, in place of the ones there before. */
export function withWayInEntries(places: readonly Areas[], waysIn: readonly Areas[]): Areas[] {
  return [...places.filter((entry) => wayInTypeOf(entry) === undefined), ...wayInEntries(waysIn)];
}

/** The place a location shares, when it is a link ("l"). */
export function linkOf(location: JsonObject): number | undefined {
  const link = location.l;
  return typeof link === 'number' && Number.isInteger(link) ? link : undefined;
}

/** The readable entry points of a place's own location, in order. */
export function entryPointsOf(location: JsonObject): JsonObject[] {
  const data = location.data;
  if (!Array.isArray(data)) return [];
  return data.filter((point): point is JsonObject => isJsonObject(point) && readEntryPoint(point) !== undefined);
}

function readEntryPoint(point: JsonObject): EntryPoint | undefined {
  const floor = point.floor;
  if (typeof floor !== 'number' || !Number.isInteger(floor)) return undefined;
  return {
    floor,
    cell: integerOrUndefined(point.cell),
    name_cell: integerOrUndefined(point.name_cell),
    fontSize: typeof point.fontSize === 'number' ? point.fontSize : undefined,
    rotation: typeof point.rotation === 'number' ? point.rotation : undefined,
  };
}

function integerOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function placeEntry(place: Areas, location: JsonObject): Areas {
  const entry = new Areas();
  entry.id = place.id;
  entry.images = place.images;
  entry.details = place.details;
  entry.update = place.update;
  if (place.atype === SERVICE_TYPE) entry.atype = place.atype;
  entry.location = location;
  return entry;
}
