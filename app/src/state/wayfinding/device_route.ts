import type { MallPathFinder, PlaceLocation, Route } from '@quarvell/pathfinder';

import { BaseState } from '@/core/base_state';
import type { JsonObject } from '@/core/model/json';
import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { servicesNow, storesNow } from '../catalogue/lists';
import { keepFloorGridsRead, keptFloorGrids } from '../kept/actions';
import { loadedPathFinder, loadPathFinder } from './path_finder_code';
import { useWayfindingStore } from './store';

/** Reads the floor grids once after sign-in, and again only when they changed (their ETag). */
export async function keepFloorGrids(): Promise<void> {
  const { decodeFloorGrids } = await loadPathFinder();
  const held = keptFloorGrids();
  // Kept grids that do not decode are read again in full.
  const read = await BaseState.api.floorGrids.read(held && decodeFloorGrids(held.record) !== null ? held.etag : '');
  if (read.kind !== 'read' || decodeFloorGrids(read.record) === null) return;
  await keepFloorGridsRead(read.etag, read.record);
}

// Built once per kept grid: building takes a tenth of a second or two.
let built: { record: unknown; finder: MallPathFinder } | null = null;

function finder(): MallPathFinder | null {
  const kept = keptFloorGrids();
  const code = loadedPathFinder();
  if (!kept || !code) return null;
  if (built?.record !== kept.record) {
    const grids = code.decodeFloorGrids(kept.record);
    if (!grids) return null;
    built = { record: kept.record, finder: code.createPathFinder(grids) };
  }
  return built.finder;
}

function isLocation(value: JsonObject): value is JsonObject & PlaceLocation {
  return Array.isArray(value.data) || typeof value.l === 'number';
}

/** A place's location as the backend holds it, from the stores, services, entrances and lift lobbies held on the device. */
function locationOf(places: ReadonlyMap<number, Areas>, id: number): PlaceLocation | undefined {
  const place = places.get(id);
  if (!place) return undefined;
  return place.location && isLocation(place.location) ? place.location : '';
}

export type DeviceRoute = { found: Route } | { refusal: string } | null;

/**
 * The route the backend would answer, found on the device with the same
 * finder; null when the floor grids were never read or the finder's code has
 * not arrived (devicePathFinder).
 */
export function routeOnDevice(argument: LocationArgument): DeviceRoute {
  const pathFinder = finder();
  const code = loadedPathFinder();
  if (!pathFinder || !code) return null;
  const stores = storesNow();
  const services = servicesNow();
  const places = new Map<number, Areas>();
  for (const place of [...stores, ...services, ...useWayfindingStore.getState().waysIn])
    if (place.id !== undefined) places.set(place.id, place);
  const outcome = code.answerPathQuery(pathFinder, (id) => locationOf(places, id), {
    start: argument.start,
    target: argument.target,
    start_floor: argument.start_floor,
    target_floor: argument.target_floor,
    step_free: argument.step_free === true,
  });
  return 'found' in outcome ? outcome : { refusal: outcome.refusal.code };
}

/** The route on the device once the finder's code is in; null, as for unread grids, when it cannot arrive. */
export async function devicePathFinder(argument: LocationArgument): Promise<DeviceRoute> {
  await loadPathFinder().catch(() => undefined);
  return routeOnDevice(argument);
}

/** For tests and benches: the finder is built again from the kept grids. */
export function forgetBuiltFinder(): void {
  built = null;
}

/** The device's route in the form the backend writes it. */
export function routeJson(route: Route): JsonObject {
  return { Order: [...route.Order], Paths: { ...route.Paths }, Via: [...route.Via] };
}
