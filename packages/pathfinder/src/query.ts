/**
 * A `/path_finder/` query between two places, answered from the places' locations: the backend
 * answers it from its catalogue, the app from the catalogue it kept, with the same rules.
 */
import type { Endpoint, PathFinder, Route } from './types.ts';

/** Any floor: the closest entry point of the place wins. */
export const ANY_FLOOR = -1;
/** How many links (a place that shares another place's location) are followed. */
const MAX_LINKS = 3;

export interface EntryPoint {
  floor: number;
  cell: number;
}
/** A place's location as the catalogue gives it: its entry points, a link to the place it shares, or none. */
export type PlaceLocation = '' | { data: readonly EntryPoint[] } | { l: number };
/** The location of a place by its id; undefined when there is no such place. */
export type PlaceLocations = (id: number) => PlaceLocation | undefined;

export type RefusalCode = 'unknown_area' | 'no_location' | 'unknown_floor' | 'no_route' | 'no_step_free_route';
export interface Refusal {
  code: RefusalCode;
  message: string;
}
export type Outcome<T> = { found: T } | { refusal: Refusal };

export interface PathQuery {
  start: number;
  target: number;
  /** A floor index, or ANY_FLOOR. */
  start_floor: number;
  target_floor: number;
  /** Elevators only, never stairs. */
  step_free?: boolean;
}

const refuse = (code: RefusalCode, message: string): { refusal: Refusal } => ({ refusal: { code, message } });

/** The entry points of a place, through its link when it shares another place's location. */
export function entryPointsOf(locations: PlaceLocations, areaId: number): Outcome<readonly EntryPoint[]> {
  let id = areaId;
  for (let hop = 0; hop <= MAX_LINKS; hop++) {
    const location = locations(id);
    if (location === undefined) return refuse('unknown_area', `There is no place ${id}.`);
    if (location === '') return refuse('no_location', `Place ${id} has no location on the map.`);
    if ('l' in location) {
      id = location.l;
      continue;
    }
    if (location.data.length === 0) return refuse('no_location', `Place ${id} has no location on the map.`);
    return { found: location.data };
  }
  return refuse('no_location', `Place ${areaId} links too far.`);
}

function endpoints(locations: PlaceLocations, areaId: number, floor: number): Outcome<Endpoint[]> {
  const points = entryPointsOf(locations, areaId);
  if ('refusal' in points) return points;
  const on = points.found.filter((p) => floor === ANY_FLOOR || p.floor === floor);
  if (on.length === 0) return refuse('unknown_floor', `Place ${areaId} has no entry on floor ${floor}.`);
  return { found: on.map((p) => ({ floor: p.floor, cell: p.cell })) };
}

/** The route a `/path_finder/` query asks for, or why there is none (the backend answers 400 with it). */
export function answerPathQuery(finder: PathFinder, locations: PlaceLocations, query: PathQuery): Outcome<Route> {
  const starts = endpoints(locations, query.start, query.start_floor);
  if ('refusal' in starts) return starts;
  const targets = endpoints(locations, query.target, query.target_floor);
  if ('refusal' in targets) return targets;
  const stepFree = query.step_free === true;
  const route = finder.find(starts.found, targets.found, { stepFree });
  if (!route && stepFree) return refuse('no_step_free_route', 'No route without stairs joins these places.');
  if (!route) return refuse('no_route', 'No walkable route joins these places.');
  return { found: route };
}
