import {
  answerPathQuery,
  createPathFinder,
  decodeFloorGrids,
  type MallPathFinder,
  type PlaceLocation,
  type Route,
} from '@quarvell/pathfinder';

import { BaseState } from '@/core/base_state';
import type { JsonObject } from '@/core/model/json';
import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { servicesNow, storesNow } from '../catalogue/lists';
import { keepFloorGridsRead, keptFloorGrids } from '../kept/actions';
import { useWayfindingStore } from './store';

/** Reads the floor grids once after sign-in, and again only when they changed (their ETag). */
export async function keepFloorGrids(): Promise<void> {
  const held = keptFloorGrids();
  const read = await BaseState.api.floorGrids.read(held?.etag ?? '');
  if (read.kind !== 'read' || decodeFloorGrids(read.record) === null) return;
  await keepFloorGridsRead(read.etag, read.record);
}

// Built once per kept grid: building takes a tenth of a second or two.
let built: { record: unknown; finder: MallPathFinder } | null = null;

function finder(): MallPathFinder | null {
  const kept = keptFloorGrids();
  if (!kept) return null;
  if (built?.record !== kept.record) {
    const grids = decodeFloorGrids(kept.record);
    if (!grids) return null;
    built = { record: kept.record, finder: createPathFinder(grids) };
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
 * finder; null when the floor grids were never read.
 */
export function routeOnDevice(argument: LocationArgument): DeviceRoute {
  const pathFinder = finder();
  if (!pathFinder) return null;
  const stores = storesNow();
  const services = servicesNow();
  const places = new Map<number, Areas>();
  for (const place of [...stores, ...services, ...useWayfindingStore.getState().waysIn])
    if (place.id !== undefined) places.set(place.id, place);
  const outcome = answerPathQuery(pathFinder, (id) => locationOf(places, id), {
    start: argument.start,
    target: argument.target,
    start_floor: argument.start_floor,
    target_floor: argument.target_floor,
    step_free: argument.step_free === true,
  });
  return 'found' in outcome ? outcome : { refusal: outcome.refusal.code };
}

/** For tests and benches: the finder is built again from the kept grids. */
export function forgetBuiltFinder(): void {
  built = null;
}

/** The device's route in the form the backend writes it. */
export function routeJson(route: Route): JsonObject {
  return { Order: [...route.Order], Paths: { ...route.Paths }, Via: [...route.Via] };
}
